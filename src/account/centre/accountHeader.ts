import type { ImageSourcePropType } from 'react-native';
import { assetSource } from '../../assets/index';
import { EDITION } from '../../core/editionMap';
import type { Goto } from '../../core/navigation';
import { NO_AVATAR } from '../../core/personalCentre';
import { showShortToast } from '../../platform/toast/index';

/** What the personal centre hands the header layout of an edition that draws its own. */
export interface AccountHeaderProps {
  /** The display name; empty while nobody is signed in. */
  userVal: string;
  isLogin: boolean;
  /** An avatar address, or the host's default picture by name. */
  headAvatar: string;
  mobile: string;
  userType: number;
  /** Runs the page's action "设置". */
  setting: () => void;
  /** Runs the page's action of that name. */
  showModal: (name: string) => void;
  goto: Goto;
}

export const SIGN_IN_FIRST = '请先登录账号！';

/** The editions whose personal centre draws a header layout of its own, and which one. */
export function accountHeaderOf(edition: string): 'tiles' | 'sections' | undefined {
  if (edition === EDITION.virax) return 'tiles';
  if (edition === EDITION.verik) return 'sections';
  return undefined;
}

export function avatarSource(headAvatar: string): ImageSourcePropType | undefined {
  return headAvatar === NO_AVATAR ? assetSource(NO_AVATAR) : { uri: headAvatar };
}

function openDetails({ goto, headAvatar, userVal, mobile }: AccountHeaderProps): void {
  goto('PersonalDetails', { headAvatar, userName: userVal, phone: mobile });
}

/** Signed out, the avatar only says so: the name is the way to the login. */
export function pressAvatar(props: AccountHeaderProps): void {
  if (props.isLogin) openDetails(props);
  else showShortToast(SIGN_IN_FIRST);
}

export function pressName(props: AccountHeaderProps): void {
  if (props.isLogin) openDetails(props);
  else props.goto('MineLogin');
}
