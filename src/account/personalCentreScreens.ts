// The personal centre's screens travel as one module: the details and the messages open from the
// centre, and the notice from the messages.
export { AccountPage } from './AccountPage';
export { PersonalDetails } from './PersonalDetails';
export { MineMessage } from './MineMessage';
export { MineNoticeDetail } from './MineNoticeDetail';
