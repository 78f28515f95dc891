// Stand-in for the WeChat app's authorization screen: plain DOM over the page.

/** The seeded demo host of the demo server. */
export const DEMO_HOST_OPENID = 'demo-host-openid';

const DIALOG_TEST_ID = 'wechat-standin-dialog';

/** Its own colours: it draws the messaging app's screen, not ours, and sits below the app's theme. */
const StandInColors = {
  backdrop: 'rgba(0, 0, 0, 0.45)',
  card: '#FFFFFF',
  text: '#333333',
  note: '#888888',
  border: '#DDDDDD',
  agree: '#00C2D3',
  agreeText: '#FFFFFF',
} as const;

/**
 * Cancels the dialog now on screen; undefined when there is none. Kept at module level so that a
 * new request can find the earlier dialog.
 */
let closeOpenDialog: (() => void) | undefined;

function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  testId?: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  Object.assign(node.style, style);
  // Written as the `data-testid` attribute, which the tests search for.
  if (testId) node.dataset.testid = testId;
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * The shared `name` makes the radio buttons one group, so choosing one clears the other. The text
 * sits inside the label, so clicking it selects the button too.
 */
function userChoice(value: string, label: string, testId: string, checked: boolean): HTMLLabelElement {
  const row = element('label', { display: 'flex', alignItems: 'center', gap: '8px', margin: '8px 0' });
  const input = element('input', {}, testId);
  input.type = 'radio';
  input.name = 'wechat-standin-user';
  input.value = value;
  input.checked = checked;
  row.append(input, label);
  return row;
}

function button(text: string, testId: string, primary: boolean): HTMLButtonElement {
  const node = element(
    'button',
    {
      flex: '1',
      padding: '10px 0',
      border: primary ? 'none' : `1px solid ${StandInColors.border}`,
      borderRadius: '8px',
      background: primary ? StandInColors.agree : StandInColors.card,
      color: primary ? StandInColors.agreeText : StandInColors.text,
      fontSize: '16px',
      cursor: 'pointer',
    },
    testId,
    text,
  );
  // A button's default type is submit, which would send a form that encloses it.
  node.type = 'button';
  return node;
}

function newDemoOpenid(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(8));
  // Eight bytes give 16 hex digits. The padding keeps two digits per byte: 10 becomes "0a", not
  // "a".
  return `demo-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/** The openid of the user who agreed, or undefined; a newer dialog cancels one still open. */
export function showAuthDialog(): Promise<string | undefined> {
  // Must come before the new dialog registers itself: closing the old one clears
  // `closeOpenDialog`, and done later it would erase the new entry.
  closeOpenDialog?.();
  return new Promise((resolve) => {
    const overlay = element(
      'div',
      {
        position: 'fixed',
        inset: '0',
        zIndex: '10000',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: StandInColors.backdrop,
        fontFamily: 'sans-serif',
      },
      DIALOG_TEST_ID,
    );
    const card = element('div', {
      width: '300px',
      padding: '20px',
      borderRadius: '12px',
      background: StandInColors.card,
      color: StandInColors.text,
    });
    const title = element(
      'div',
      { fontSize: '18px', fontWeight: 'bold', marginBottom: '8px' },
      undefined,
      '微信授权登录',
    );
    const note = element(
      'div',
      { fontSize: '14px', color: StandInColors.note },
      undefined,
      '选择登录的微信用户',
    );
    const host = userChoice(
      DEMO_HOST_OPENID,
      `演示主播（${DEMO_HOST_OPENID}）`,
      'wechat-standin-user-host',
      true,
    );
    // The empty value marks "new user"; the actual openid is made only on confirmation.
    const fresh = userChoice('', '新的微信用户', 'wechat-standin-user-new', false);
    const actions = element('div', { display: 'flex', gap: '12px', marginTop: '16px' });
    const cancel = button('取消', 'wechat-standin-cancel', false);
    const confirm = button('同意', 'wechat-standin-confirm', true);
    actions.append(cancel, confirm);
    card.append(title, note, host, fresh, actions);
    overlay.append(card);

    // Both buttons and a replacing request end here, so the overlay goes, the record is cleared
    // and the promise settles together.
    const close = (openid: string | undefined) => {
      overlay.remove();
      closeOpenDialog = undefined;
      resolve(openid);
    };
    cancel.addEventListener('click', () => close(undefined));
    confirm.addEventListener('click', () => {
      const chosen = overlay.querySelector<HTMLInputElement>('input[name="wechat-standin-user"]:checked');
      // With the host selected this gives `demo-host-openid`; the new user's empty value is falsy,
      // so a random openid is generated instead, a different one for each confirmation.
      close(chosen?.value ? chosen.value : newDemoOpenid());
    });
    // Lets the next `showAuthDialog` end this one as cancelled, so its caller isn't left waiting.
    closeOpenDialog = () => close(undefined);
    document.body.append(overlay);
  });
}
