/** On the phone the host application's package carries Morvik.ttf, so there is nothing to load. */
export function loadIconFont(): void {}
