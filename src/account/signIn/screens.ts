// The sign-in screens travel as one module: the login, and the alternative login with its
// registration (the one replaces the other); they share the forms and the sign-in steps.
export { MineLoginQJ } from './MineLoginQJ';
export { MineRegisterQJ } from './MineRegisterQJ';
export { MineLogin } from './MineLogin';
