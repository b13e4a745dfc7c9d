// The account screens' forms read it from here; the hook itself is shared by every feature.
export { useMounted } from '../ui/useMounted';
