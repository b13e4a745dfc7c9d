// The personal centre's screens travel as one module: the details and the messages open from the
// centre, the notice from the messages, and the password change is the details' own form (a change
// the server demands after a login, the one other road to it, is rare).
export { AccountPage } from './AccountPage';
export { PersonalDetails } from './PersonalDetails';
export { MineMessage } from './MineMessage';
export { MineNoticeDetail } from './MineNoticeDetail';
export { MineResetPsd } from './MineResetPsd';
export { AccountPageFlex } from './AccountPageFlex';
