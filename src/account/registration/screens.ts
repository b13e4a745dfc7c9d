// The registration and the phone binding travel together: both finish a sign-in the server asked to
// complete, and they share the phone check and the form parts.
export { MineRegister3 } from './MineRegister3';
export { BindPhone } from './BindPhone';
