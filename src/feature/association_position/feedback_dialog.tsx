/*
 * Draws a two-field feedback form and sends what was typed through a bloc handed in by the caller.
 * The typed texts live in local state; a tap on submit checks them, gives the bloc a fresh event
 * and waits for the outcome, which becomes a message and, when the server accepted it, a call to
 * `close`. The progress mark comes from a local count of sends and not from the bloc's state,
 * because the bloc can outlive the form.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, Text, TextInput, View } from 'react-native';

import { GeneralCard } from '../../part/card/general_card';
import { FailureTexts } from '../../part/frame/failure_texts';
import { useMessenger } from '../../part/frame/messenger';
import { MIN_TAP_SIZE, reachPast, tapReach } from '../../part/controls/tap_reach';
import { Radii, Spacing, themedStyles, useTheme } from '../../part/theme';
import { unreachable } from '../../utils/unreachable';
import { DataPageTitle } from '../../part/card/data_page_title';
import { FeedbackSendEvent, type FeedbackBloc, type FeedbackOutcome } from './feedback_bloc';

/**
 * Applied as a minimum, so the box can still grow with its content.
 */
const BOX_HEIGHT = 352;

/** Shown instead of sending when a field is empty; undefined when both are filled in. */
function missingFeedbackField(content: string | undefined, contact: string | undefined): string | undefined {
  // Content is checked first, so with both fields empty this message is the one shown. The test
  // catches undefined (never typed in) and '' (typed and erased) alike; a text of spaces passes.
  if (!content) return '请填写反馈内容';
  if (!contact) return '请填写联系方式';
  return undefined;
}

function outcomeMessage(outcome: FeedbackOutcome): string {
  switch (outcome.kind) {
    case 'FeedbackSent':
      return '已提交';
    case 'FeedbackRefused':
      return '发生错误';
    // no reply: the dialog keeps its texts, so the guild can send again
    case 'FeedbackFailed':
      return FailureTexts.actionFailed;
    default:
      // The three kinds above use up the union, so `outcome` has narrowed to never here.
      return unreachable(outcome);
  }
}

/** Only code 0 closes the form; each tap on submit sends, even while an earlier send is under way. */
export function FeedbackDialog({ feedback, close }: { feedback: FeedbackBloc; close(sent: true): void }) {
  const styles = useStyles();
  const { colors } = useTheme();
  const messenger = useMessenger();
  // Undefined until the first edit. The inputs get no `value`, so these states follow the fields
  // but do not drive them: setting one from code would leave the text on screen unchanged.
  const [content, setContent] = useState<string | undefined>(undefined);
  const [contact, setContact] = useState<string | undefined>(undefined);
  // this dialog's own sends: one opened again does not show an earlier one's as under way
  const [sending, setSending] = useState(0);
  // Drives the spinner and the accessibility state; it does not disable the button.
  const busy = sending > 0;

  // The texts are the ones from the render whose button was tapped, so edits made while a send is
  // under way do not alter that send.
  const submit = async () => {
    const missing = missingFeedbackField(content, contact);
    if (missing !== undefined) {
      messenger.show(missing);
      return;
    }
    // The updater form matters because sends overlap: after the await, `sending` in this closure
    // is still the value of an old render. Two quick taps count 0, 1, 2, and the two outcomes
    // bring it back through 1 to 0.
    setSending((running) => running + 1);
    // The bloc finds the waiting caller by the event object itself, so a new event for each tap
    // keeps two sends with equal texts apart. The fallbacks to '' are for the type checker, which
    // cannot see that the check above ruled out undefined.
    const outcome = await feedback.sendAndWait(new FeedbackSendEvent(content ?? '', contact ?? ''));
    // Also reached when the form was dismissed during the wait, since the await does not depend on
    // the component being mounted.
    messenger.show(outcomeMessage(outcome));
    if (outcome.kind === 'FeedbackSent') close(true);
    setSending((running) => running - 1);
  };

  return (
    <GeneralCard>
      <View style={styles.box}>
        <DataPageTitle title="意见反馈" />
        <Text style={styles.label}>建议反馈</Text>
        <TextInput
          testID="feedback-content"
          accessibilityLabel="建议反馈"
          style={[styles.field, styles.content]}
          multiline
          numberOfLines={4}
          autoFocus
          placeholder="我们很重视您的反馈..."
          placeholderTextColor={colors.black38}
          onChangeText={setContent}
        />
        <Text style={styles.label}>联系方式</Text>
        <View style={[styles.field, styles.contactFrame]}>
          <TextInput
            testID="feedback-contact"
            accessibilityLabel="联系方式"
            style={styles.contact}
            placeholder="请注明是QQ、微信、或其他..."
            placeholderTextColor={colors.black38}
            onChangeText={setContact}
          />
        </View>
        <Pressable
          testID="feedback-submit"
          accessibilityRole="button"
          accessibilityState={{ busy }}
          aria-busy={busy}
          style={styles.submitReach}
          onPress={() => void submit()}
        >
          <View style={styles.submit}>
            {busy && (
              <ActivityIndicator
                testID="feedback-submit-progress"
                size="small"
                color={colors.white}
                style={styles.spinner}
              />
            )}
            <Text style={styles.submitText}>提交反馈</Text>
          </View>
        </Pressable>
      </View>
    </GeneralCard>
  );
}

/**
 * The contact input adds `Spacing.tiny` to its vertical padding and takes it back with an equal
 * negative margin. Its touch area grows past the frame while the frame's height and the text's
 * place stay as they would be with `Spacing.medium` alone; changing one of the two without the
 * other shifts the layout.
 */
const useStyles = themedStyles(({ colors, fontSizes, fontWeights }) => ({
  box: { minHeight: BOX_HEIGHT, padding: Spacing.small },
  label: {
    fontSize: fontSizes.body,
    color: colors.black54,
    padding: Spacing.small,
    fontWeight: fontWeights.regular,
  },
  field: {
    borderWidth: 1,
    borderColor: colors.black26,
    borderRadius: Radii.small,
    padding: Spacing.medium,
    fontSize: fontSizes.body,
    fontWeight: fontWeights.regular,
  },
  content: { height: 4 * 22, textAlignVertical: 'top' },
  // border drawn on a frame 42 high; the field reaches past it to 44 for a finger
  contactFrame: { padding: Spacing.none },
  contact: {
    padding: Spacing.medium,
    paddingVertical: Spacing.medium + Spacing.tiny,
    marginVertical: -Spacing.tiny,
    fontSize: fontSizes.body,
    fontWeight: fontWeights.regular,
  },
  // drawn 40 high; the tap area reaches past it to 44
  submitReach: { ...tapReach(MIN_TAP_SIZE, 40), marginTop: Spacing.xl - reachPast(40) },
  submit: {
    flexDirection: 'row',
    justifyContent: 'center',
    padding: Spacing.medium,
    borderRadius: Radii.small,
    alignItems: 'center',
    backgroundColor: colors.accent,
  },
  spinner: { marginRight: Spacing.small },
  submitText: { color: colors.white, fontSize: fontSizes.body, fontWeight: fontWeights.regular },
}));
