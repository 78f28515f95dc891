import { useRef, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { Divider } from 'react-native-paper';

import type { ShareSaveOutcome } from '../../store/share_save_outcome';
import { MIN_TAP_SIZE, reachPast, tapReach } from '../../part/controls/tap_reach';
import { Radii, Spacing, themedStyles } from '../../part/theme';
import { confirmShare, SHARE_CAUTION } from './share_confirm';
import { shareInput, type ShareInput } from './share_input';

/** The dialog's height; its width is a share of the app's column, given by its opener. */
const SHARE_DIALOG_HEIGHT = 386;

/** The share field's height; the guild's figure beside it is centred on the same line. */
const fieldHeight = (typeSize: number) => Math.max(38, typeSize * 1.5);
/** How far the field's tap area reaches past the inside of its frame (a 1 wide border). */
const fieldReach = (typeSize: number) => reachPast(fieldHeight(typeSize) - 2);
/** Room for "100" at the field's type size. */
const fieldWidth = (typeSize: number) => typeSize * 2.8;

type Message = { text: string; error: boolean };

/** `close` gets true after a saved change, false when nothing changed. */
export function ShareDialog({
  current,
  isDemo,
  save,
  close,
}: {
  current: number;
  /** whether the dashboard shows example data, which must not change the proportion */
  isDemo: boolean;
  save(proportion: number): Promise<ShareSaveOutcome>;
  close(result: boolean): void;
}) {
  const styles = useStyles();
  const [input, setInput] = useState<ShareInput>(() => {
    const value = Math.trunc(current);
    return { text: String(value), value };
  });
  const [message, setMessage] = useState<Message>({ text: SHARE_CAUTION, error: false });
  // A save waits for two requests; a tap on "确认" meanwhile must not start another.
  const saving = useRef(false);
  const [busy, setBusy] = useState(false);

  async function onSave() {
    if (saving.current) return;
    saving.current = true;
    setBusy(true);
    try {
      const step = await confirmShare(input.value, current, isDemo, save);
      if (step.kind === 'close') close(step.result);
      else if (step.kind === 'refuse') setMessage({ text: step.message, error: true });
    } finally {
      saving.current = false;
      setBusy(false);
    }
  }

  return (
    <View style={styles.content} testID="share-dialog-content">
      <Text style={styles.title} accessibilityRole="header">
        分成比例
      </Text>
      <Text style={styles.note}>此数据极度隐私，只会存储在你的手机设备上，如果重装 APP 将需要重新设置。</Text>
      <Text
        testID="share-message"
        style={[styles.note, message.error && styles.error]}
        accessibilityLiveRegion="polite"
      >
        {message.text}
      </Text>
      <Divider style={styles.divider} />
      <Text style={styles.heading}>主播与公会的分成比例</Text>
      <View style={[styles.sides, styles.wrapping]}>
        <View>
          <Text style={styles.label}>主播所得比例</Text>
          <View style={styles.figureRow}>
            <View style={styles.inputFrame}>
              <TextInput
                testID="share-input"
                accessibilityLabel="主播所得比例"
                keyboardType="number-pad"
                inputMode="numeric"
                autoComplete="off"
                autoCorrect={false}
                spellCheck={false}
                value={input.text}
                onChangeText={(typed) => setInput((shown) => shareInput(typed, shown.value))}
                style={styles.input}
              />
            </View>
            <Text style={styles.percent}>%</Text>
          </View>
        </View>
        <View>
          <Text style={styles.label}>工会所得比例</Text>
          <Text testID="share-guild" style={styles.guild}>{`${100 - input.value}%`}</Text>
        </View>
      </View>
      <View style={[styles.buttons, styles.wrapping]}>
        <Pressable
          testID="share-later"
          accessibilityRole="button"
          onPress={() => close(false)}
          style={styles.buttonReach}
        >
          <View style={[styles.button, styles.later]}>
            <Text style={styles.laterText}>以后再说</Text>
          </View>
        </Pressable>
        <Pressable
          testID="share-confirm"
          accessibilityRole="button"
          accessibilityState={{ busy }}
          onPress={() => void onSave()}
          style={styles.buttonReach}
        >
          <View style={[styles.button, styles.confirm]}>
            <Text style={styles.confirmText}>确认</Text>
          </View>
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = themedStyles(({ colors, fontSizes, fontWeights }) => ({
  // the dialog puts space above its first child; this content brings its own
  content: {
    marginTop: Spacing.none,
    minHeight: SHARE_DIALOG_HEIGHT,
    padding: Spacing.regular,
    alignItems: 'flex-start',
    justifyContent: 'space-between',
  },
  title: { fontSize: fontSizes.title, fontWeight: fontWeights.bold, color: colors.black87 },
  note: { fontSize: fontSizes.body, color: colors.grey, fontWeight: fontWeights.regular },
  error: { color: colors.error },
  divider: { alignSelf: 'stretch' },
  heading: { fontSize: fontSizes.body, fontWeight: fontWeights.bold, color: colors.black87 },
  sides: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between' },
  // large text (the app's own scale or one it is not told of) may stack the sides and the buttons
  wrapping: { flexWrap: 'wrap', gap: Spacing.small },
  label: {
    fontSize: fontSizes.body,
    color: colors.grey,
    marginBottom: Spacing.xs,
    fontWeight: fontWeights.regular,
  },
  figureRow: { flexDirection: 'row', alignItems: 'center' },
  inputFrame: {
    width: fieldWidth(fontSizes.large),
    height: fieldHeight(fontSizes.large),
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: Radii.small,
  },
  // the field fills its frame and reaches past it, so that its tap area is 44 high
  input: {
    flex: 1,
    marginVertical: -fieldReach(fontSizes.large),
    paddingVertical: fieldReach(fontSizes.large),
    borderWidth: 0,
    paddingHorizontal: Spacing.xs,
    color: colors.teal,
    fontSize: fontSizes.large,
    fontWeight: fontWeights.bold,
  },
  percent: {
    marginLeft: Spacing.xs,
    fontSize: fontSizes.title,
    fontWeight: fontWeights.bold,
    color: colors.grey,
  },
  guild: {
    fontSize: fontSizes.large,
    fontWeight: fontWeights.bold,
    color: colors.black87,
    lineHeight: fieldHeight(fontSizes.large),
  },
  buttons: { alignSelf: 'stretch', flexDirection: 'row', justifyContent: 'space-between' },
  // the buttons are drawn 40 high; their tap areas reach past that to 44
  buttonReach: tapReach(MIN_TAP_SIZE, 40),
  button: { minWidth: 120, padding: Spacing.medium, borderRadius: Radii.button, alignItems: 'center' },
  later: { backgroundColor: colors.black06 },
  confirm: { backgroundColor: colors.teal },
  laterText: { fontSize: fontSizes.body, color: colors.black87, fontWeight: fontWeights.regular },
  confirmText: { fontSize: fontSizes.body, color: colors.white, fontWeight: fontWeights.regular },
}));
