// The phone build links no orientation module of its own yet: the host application keeps the
// orientation of its activity, so until a module is linked these calls leave the screen as it is.
export function lockToPortrait(): void {}

export function lockToLandscape(): void {}

export function unlockAllOrientations(): void {}
