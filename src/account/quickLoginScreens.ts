// The alternative login and its registration come together: the one replaces the other.
export { MineLoginQJ } from './MineLoginQJ';
export { MineRegisterQJ } from './MineRegisterQJ';
