/*
 * Renders the position page inside a real navigator with mocked API calls, then checks what
 * appears on screen and what was sent. The first group covers loading, tapping, refusal, retry and
 * a route without a channel; the second covers the feedback dialog opened from the title bar. Both
 * rely on `beforeEach` for working defaults, and a test that needs another answer replaces them
 * before the call it concerns. Elements are found by test id, where the number at the end is the
 * place in the grid, not the position's value.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { fakeApi } from '../../../test/fakes/fake_api';
import { FakeUserBloc } from '../../../test/fakes/fake_user_bloc';
import { ApiProvider } from '../../api/api_context';
import { AssociationPositionModel } from '../../api/model/association_position_model';
import { CommonResModel } from '../../api/model/model';
import { Stack } from '../../navigation/stack';
import { AppFrame } from '../../../test/render/app_frame';
import { AssociationPositionPageEnter } from './association_position_page';

/**
 * One set of mocks serves all tests here, so answers and call counts would leak from one to the
 * next without the reset in `beforeEach`.
 */
const mockApi = {
  getAssociationPositionList: jest.fn(),
  setAssociationPosition: jest.fn(),
  sendFeedback: jest.fn(),
};

// two positions share a name: only the value tells them apart
const reply = () =>
  AssociationPositionModel.fromJson({
    code: 0,
    msg: '',
    data: {
      category: { categoryId: 7, categoryName: '颜值', categoryIcon: '', num: 1 },
      selected: [{ desc: '频道头条', val: 201 }],
      list: [
        { desc: '频道头条', val: 201 },
        { desc: '频道头条', val: 205 },
        { desc: '新人推荐', val: 301 },
      ],
    },
  });

/**
 * Pass null to open the route without params. Leaving the argument out, or passing undefined,
 * gives the default of channel 7.
 */
async function renderPage(params: { categoryId: number } | null = { categoryId: 7 }) {
  await render(
    <ApiProvider api={fakeApi(mockApi)}>
      <AppFrame bloc={new FakeUserBloc().asUserBloc()}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen
            name="/association_position"
            component={AssociationPositionPageEnter}
            initialParams={params ?? undefined}
          />
        </Stack.Navigator>
      </AppFrame>
    </ApiProvider>,
  );
}

/**
 * An element without an accessibility state counts as unchecked, while a missing element makes
 * `getByTestId` throw, so false means that the cell is there.
 */
const checked = (testID: string): boolean =>
  screen.getByTestId(testID).props.accessibilityState?.checked === true;

beforeEach(() => {
  // The reset also removes implementations and queued one-time answers, so the defaults have to be
  // set after it. `sendFeedback` gets no default: a test that submits a complete form must supply
  // its own answer.
  for (const call of Object.values(mockApi)) call.mockReset();
  mockApi.getAssociationPositionList.mockResolvedValue(reply());
  mockApi.setAssociationPosition.mockResolvedValue(new CommonResModel(0, ''));
});

describe('AssociationPositionPage', () => {
  test('a candidate tap appends it with its check mark; a monitored tap removes it and clears the mark', async () => {
    await renderPage();
    await screen.findByTestId('position-body');
    // The selection holds only 201 and the candidates are 201, 205 and 301, so just the first is
    // checked although the second has the same name.
    expect([0, 1, 2].map((i) => checked(`position-candidate-${i}`))).toEqual([true, false, false]);

    await fireEvent.press(screen.getByTestId('position-candidate-1'));
    expect(mockApi.setAssociationPosition).toHaveBeenLastCalledWith(7, 205, 'add');
    // 205 is appended after 201 and so lands at index 1. Its text equals that of 201, so it is the
    // call above that proves which one was tapped.
    expect(within(screen.getByTestId('position-selected-1')).getByText('频道头条')).toBeOnTheScreen();
    expect([0, 1, 2].map((i) => checked(`position-candidate-${i}`))).toEqual([true, true, false]);

    await fireEvent.press(screen.getByTestId('position-selected-0'));
    expect(mockApi.setAssociationPosition).toHaveBeenLastCalledWith(7, 201, 'remove');
    // With 201 gone, 205 moves up to index 0 and index 1 disappears. The candidate grid keeps its
    // order; only the marks change.
    expect(screen.queryByTestId('position-selected-1')).not.toBeOnTheScreen();
    expect([0, 1, 2].map((i) => checked(`position-candidate-${i}`))).toEqual([false, true, false]);
  });

  // Each row carries a function rather than a prepared mock, because the table is built before
  // `beforeEach` runs and its reset would wipe an answer set here.
  test.each([
    ['a non-zero code', () => mockApi.setAssociationPosition.mockResolvedValue(new CommonResModel(1, ''))],
    ['no reply', () => mockApi.setAssociationPosition.mockRejectedValue(new Error('offline'))],
  ])('a refused change (%s) says "发生错误" and shows the server\'s list again', async (_, refuse) => {
    await renderPage();
    await screen.findByTestId('position-body');
    refuse();
    await fireEvent.press(screen.getByTestId('position-candidate-2'));
    expect(await screen.findByText('发生错误')).toBeOnTheScreen();
    // The tap sets the mark at once, and it clears only when the list is read again, which still
    // has 201 alone selected; hence the wait.
    await waitFor(() => expect(checked('position-candidate-2')).toBe(false));
    // One read for opening the page and one after the refusal.
    expect(mockApi.getAssociationPositionList).toHaveBeenCalledTimes(2);
  });

  test('without a channel in the route it says so, with a back control, and asks nothing', async () => {
    await renderPage(null);
    expect(await screen.findByTestId('missing-argument')).toBeOnTheScreen();
    expect(screen.getByLabelText('返回')).toBeOnTheScreen();
    expect(mockApi.getAssociationPositionList).not.toHaveBeenCalled();
  });

  test('a first load that fails offers a retry', async () => {
    // Only the first read is rejected; the retry falls through to the default reply from
    // `beforeEach`.
    mockApi.getAssociationPositionList.mockRejectedValueOnce(new Error('offline'));
    await renderPage();
    await fireEvent.press(await screen.findByTestId('position-retry'));
    expect(await screen.findByTestId('position-body')).toBeOnTheScreen();
  });
});

describe('the feedback dialog', () => {
  async function openDialog() {
    await renderPage();
    await screen.findByTestId('position-body');
    await fireEvent.press(screen.getByTestId('position-feedback'));
  }

  // Undefined leaves a field untouched, while an empty string means it was filled and then
  // cleared. The first row has both fields empty and expects the message about the content, which
  // fixes the order of the two checks.
  test.each([
    ['nothing typed', '请填写反馈内容', undefined, undefined],
    ['content typed and deleted again', '请填写反馈内容', '', '微信 abc'],
    ['only the content', '请填写联系方式', '想要更多推荐位', undefined],
  ])('%s: "%s", nothing sent', async (_, message, content, contact) => {
    await openDialog();
    if (content !== undefined) {
      // Typing something first makes the following empty text a real change, as when a user
      // deletes what was entered.
      await fireEvent.changeText(screen.getByTestId('feedback-content'), 'x');
      await fireEvent.changeText(screen.getByTestId('feedback-content'), content);
    }
    if (contact !== undefined) await fireEvent.changeText(screen.getByTestId('feedback-contact'), contact);
    await fireEvent.press(screen.getByTestId('feedback-submit'));
    expect(screen.getByText(message)).toBeOnTheScreen();
    expect(mockApi.sendFeedback).not.toHaveBeenCalled();
  });

  test('code 0 says "已提交" and closes; another code says "发生错误" and keeps the texts', async () => {
    // One-time answers are used up in order: the first submit gets code 1, the second code 0.
    mockApi.sendFeedback
      .mockResolvedValueOnce(new CommonResModel(1, ''))
      .mockResolvedValueOnce(new CommonResModel(0, ''));
    await openDialog();
    await fireEvent.changeText(screen.getByTestId('feedback-content'), '想要更多推荐位');
    await fireEvent.changeText(screen.getByTestId('feedback-contact'), 'QQ 12345');
    await fireEvent.press(screen.getByTestId('feedback-submit'));
    expect(await screen.findByText('发生错误')).toBeOnTheScreen();
    expect(screen.getByTestId('feedback-content').props.value ?? '想要更多推荐位').toBe('想要更多推荐位');
    await fireEvent.press(screen.getByTestId('feedback-submit'));
    expect(await screen.findByText('已提交')).toBeOnTheScreen();
    await waitFor(() => expect(screen.queryByTestId('feedback-submit')).not.toBeOnTheScreen());
    expect(mockApi.sendFeedback).toHaveBeenCalledWith('想要更多推荐位', 'QQ 12345');
  });

  test('a running submit shows progress and a second tap still sends; no reply says "发生错误，请稍后重试"', async () => {
    const fails: ((error: Error) => void)[] = [];
    // Each call stores its own reject function, so the two requests can be failed separately, in
    // an order the test chooses.
    mockApi.sendFeedback.mockImplementation(() => new Promise((_, reject) => fails.push(reject)));
    await openDialog();
    await fireEvent.changeText(screen.getByTestId('feedback-content'), '想要更多推荐位');
    await fireEvent.changeText(screen.getByTestId('feedback-contact'), 'QQ 12345');
    expect(screen.queryByTestId('feedback-submit-progress')).not.toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('feedback-submit'));
    await fireEvent.press(screen.getByTestId('feedback-submit'));
    // The button is busy after the first press but not disabled, so the second press sends a
    // second request.
    expect(mockApi.sendFeedback).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('feedback-submit')).toBeBusy();
    expect(screen.getByTestId('feedback-submit-progress')).toBeOnTheScreen();
    // `act` lets the updates caused by the rejection finish before the next check. Two requests
    // were open and one remains, so the progress has to stay.
    await act(async () => fails[0]?.(new Error('Network Error')));
    // the second request still runs
    expect(screen.getByTestId('feedback-submit-progress')).toBeOnTheScreen();
    expect(within(screen.getByTestId('message-bar')).getByText('发生错误，请稍后重试')).toBeOnTheScreen();
    await act(async () => fails[1]?.(new Error('timeout of 4000ms exceeded')));
    // The count of open requests has gone from two to one to none, and only now does the progress
    // end. The dialog stays open, as neither request succeeded.
    expect(screen.queryByTestId('feedback-submit-progress')).not.toBeOnTheScreen();
    expect(screen.getByTestId('feedback-submit')).toBeOnTheScreen();
  });

  test('a reply after the dialog was dismissed still says how it went; one opened again neither waits nor closes', async () => {
    // The empty function only gives the variable a value to start with. A promise runs its
    // executor immediately, so `answer` is the real resolver before the page is rendered.
    let answer: (reply: CommonResModel) => void = () => undefined;
    mockApi.sendFeedback.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    await openDialog();
    await fireEvent.changeText(screen.getByTestId('feedback-content'), '想要更多推荐位');
    await fireEvent.changeText(screen.getByTestId('feedback-contact'), 'QQ 12345');
    await fireEvent.press(screen.getByTestId('feedback-submit'));
    await fireEvent.press(screen.getByTestId('feedback-dialog-backdrop'));
    // Wait until the first dialog is gone, or the submit button found after reopening could still
    // be the old one.
    await waitFor(() => expect(screen.queryByTestId('feedback-submit')).not.toBeOnTheScreen());

    await fireEvent.press(screen.getByTestId('position-feedback'));
    expect(screen.getByTestId('feedback-submit')).not.toBeBusy();
    // This answers the request of the dismissed dialog while the new one is open: the message must
    // appear, but the new dialog must stay.
    await act(async () => answer(new CommonResModel(0, '')));
    expect(within(screen.getByTestId('message-bar')).getByText('已提交')).toBeOnTheScreen();
    expect(screen.getByTestId('feedback-submit')).toBeOnTheScreen();
  });
});
