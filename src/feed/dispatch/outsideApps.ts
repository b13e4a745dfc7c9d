import { Linking } from 'react-native';
import { showShortToast } from '../../platform/toast';

/** Outside apps a feed link may hand over to, by address scheme, with the notice when missing. */
const OUTSIDE_APPS: Readonly<Record<string, string>> = {
  'alipays:': '未安装支付宝',
};

function schemeOf(address: string): string | undefined {
  return /^([a-z][a-z0-9+.-]*:)/i.exec(address)?.[1];
}

/** Whether the address belongs to an outside app the feed hands links to. */
export function isOutsideAppLink(address: unknown): address is string {
  if (typeof address !== 'string') return false;
  const scheme = schemeOf(address);
  return scheme !== undefined && Object.hasOwn(OUTSIDE_APPS, scheme) && address.startsWith(`${scheme}//`);
}

/**
 * Hands the address to its app when one is installed, otherwise shows the app's notice. Any
 * other scheme is refused: server data must not open arbitrary apps.
 */
export async function openOutsideApp(address: string): Promise<boolean> {
  if (!isOutsideAppLink(address)) return false;
  const missing = OUTSIDE_APPS[schemeOf(address) as string];
  let installed = false;
  try {
    installed = await Linking.canOpenURL(address);
  } catch {
    installed = false;
  }
  if (!installed) {
    showShortToast(missing);
    return false;
  }
  try {
    await Linking.openURL(address);
    return true;
  } catch {
    showShortToast(missing);
    return false;
  }
}
