const PARAGRAPH_STYLE = 'text-align:justify;margin:0;font-family:DengXian;font-size:12pt';

const paragraph = (...runs: string[]) =>
  `<p style="${PARAGRAPH_STYLE}">${runs.map((run) => `<span>${run}</span>`).join('')}</p>`;

/** What the first-run consent shows when the server sends no text of its own. */
export const BUILT_IN_CONSENT_HTML = [
  paragraph('感谢您使用我们的产品和服务！'),
  paragraph('&nbsp;'),
  paragraph(
    '为了更好地保障您的个人权益，在您使用',
    'APP',
    '前，请认真阅读《用户协议》和《隐私政策》，了解我们对您的个人信息收集、存储、使用、保护及对外提供等规则条款，以及您享有的权利。',
  ),
  paragraph('&nbsp;'),
  paragraph(
    '在您使用',
    'APP',
    '的过程中，我们会收集您的部分必要信息。为提供内容发布、互动交流、收藏、分享等服务，我们需要获取您设备的相机权限、相册权限、位置信息、浏览记录等。',
  ),
].join('');
