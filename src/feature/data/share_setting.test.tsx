/*
 * Drives the share dialog from the tap that opens it to the stored value, with only the server
 * client faked and the reload of the dashboard stubbed. Opener calls the real useOnTapSetting hook
 * and hands the dialog host and the share bloc out to the tests. A test opens the dialog, sets a
 * proportion, confirms it, and then checks what a save touches: the requests, the stored number,
 * the share state, the reload event and the log. Before each test 70 is stored and the server
 * allows the change, so a test arranges only what differs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Pressable, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { fakeApi } from '../../../test/fakes/fake_api';
import { recordLogLines } from '../../../test/log_lines';
import { withFakeApi } from '../../../test/render/with_fake_api';
import { renderWithTheme } from '../../../test/render/render_with_hosts';
import { CommonResModel, UConfigModel, UConfigModelData } from '../../api/model/model';
import { DialogHostProvider, useDialog, type DialogHost } from '../../part/frame/dialog_host';
import { makeTheme } from '../../part/theme';
import { DemoStateProvider } from '../../part/card/theme_card';
import { SpUtil } from '../../utils/sp_utils';
import { DataBloc } from './bloc/data_bloc';
import { DataBlocProvider } from './bloc/data_bloc_context';
import { DataInitEvent } from './bloc/data_event';
import { ShareRead, useShareBloc, type ShareBloc } from './bloc/share_bloc';
import { SHARE_CAUTION, SHARE_DEMO_REFUSAL, SHARE_ERROR, SHARE_MONTHLY_REFUSAL } from './share_confirm';
import { useOnTapSetting } from './share_setting';
import { DEFAULT_DISPLAY_PREFERENCES } from '../../platform/display_preferences_types';

const { colors } = makeTheme(DEFAULT_DISPLAY_PREFERENCES);
/**
 * The same two mocks serve the rendered tree and the DataBloc built in beforeEach, so the call
 * counts cover both.
 */
const mockApi = { getConfig: jest.fn(), setConfig: jest.fn() };

const lines = recordLogLines();
const DAY = 24 * 60 * 60 * 1000;

/**
 * The reply for an entry the server does not have, which leaves a change allowed.
 */
const nothingStored = () => new UConfigModel(404, 'not found', undefined);
/**
 * The entry's value is the time of the last change, in milliseconds as text; `ms` says how long
 * ago that was.
 */
const changedAgo = (ms: number) =>
  new UConfigModel(0, 'ok', new UConfigModelData(1, 'GIFT_DIVIDE_SET', String(Date.now() - ms), ''));
const written = (code: number) => new CommonResModel(code, 'ok');
/**
 * Reads the device's storage itself, so a test sees what was kept and not just what the dialog
 * shows.
 */
const stored = () => SpUtil.getData('number', 'shareProportion');

let bloc: DataBloc;
/**
 * Filled by Opener, because hooks can be called only while a component renders.
 */
const hosts: { dialog?: DialogHost; share?: ShareBloc } = {};

function Opener({ current }: { current: number }) {
  const share = useShareBloc();
  const onTapSetting = useOnTapSetting(share);
  const dialog = useDialog();
  // Without a dependency list this runs after each render of Opener, so `hosts` holds the latest
  // objects.
  useEffect(() => {
    hosts.dialog = dialog;
    hosts.share = share;
  });
  return (
    <Pressable testID="open" onPress={() => onTapSetting(current)}>
      <Text>设置</Text>
    </Pressable>
  );
}

/** The pill's action on a dashboard of own (or example) data, with the dialog opened. */
async function openDialog(options: { current?: number; isDemo?: boolean } = {}) {
  // DialogHostProvider stands outside the data and demo providers, so the dialog host is above the
  // bloc and the demo state that Opener reads.
  await renderWithTheme(
    withFakeApi(
      mockApi,
      <PaperProvider>
        <DialogHostProvider>
          <DataBlocProvider bloc={bloc}>
            <DemoStateProvider isDemo={options.isDemo ?? false}>
              <Opener current={options.current ?? 70} />
            </DemoStateProvider>
          </DataBlocProvider>
        </DialogHostProvider>
      </PaperProvider>,
    ),
  );
  await fireEvent.press(screen.getByTestId('open'));
  expect(await screen.findByTestId('share-dialog')).toBeOnTheScreen();
}

/**
 * Types one key at a time. The field is looked up again for each key, since the field rule may
 * have replaced the text after the key before.
 */
async function typeKeys(keys: string) {
  for (const key of keys) {
    const field = screen.getByTestId('share-input');
    await fireEvent.changeText(field, `${field.props.value as string}${key}`);
  }
}

async function setProportion(text: string) {
  await fireEvent.changeText(screen.getByTestId('share-input'), text);
}

const confirm = () => fireEvent.press(screen.getByRole('button', { name: '确认' }));
const message = () => screen.getByTestId('share-message');
/**
 * Waits for the dialog to go, because closing it follows the save's promises and not the press
 * itself.
 */
const dialogClosed = () => waitFor(() => expect(screen.queryByTestId('share-dialog')).not.toBeOnTheScreen());

// The replies must be set again after mockReset, which drops them too. The default is a change the
// server allows and records.
beforeEach(async () => {
  mockApi.getConfig.mockReset().mockResolvedValue(nothingStored());
  mockApi.setConfig.mockReset().mockResolvedValue(written(0));
  bloc = new DataBloc(fakeApi(mockApi));
  // Records the events without running them, so a reload can be checked while no dashboard data is
  // loaded.
  jest.spyOn(bloc, 'add').mockImplementation(() => undefined);
  await SpUtil.saveData('number', 'shareProportion', 70);
});

describe('the share dialog', () => {
  test('shows the proportion in force and the guild side; typing follows the field rule', async () => {
    // 62.5 is cut to 62 for the field, which leaves 100 - 62 = 38 for the guild.
    await openDialog({ current: 62.5 });
    expect(screen.getByText('分成比例')).toBeOnTheScreen();
    expect(message()).toHaveTextContent(SHARE_CAUTION);
    expect(message()).toHaveStyle({ color: colors.grey });
    expect(screen.getByLabelText('主播所得比例')).toHaveDisplayValue('62');
    expect(screen.getByTestId('share-guild')).toHaveTextContent('38%');

    await setProportion('');
    // "5" and "55" are taken, but "555" is over 100 and empties the field while the value stays at
    // 55, hence 45% for the guild. A single change to "555" would have left the value at 62.
    await typeKeys('555');
    expect(screen.getByTestId('share-input')).toHaveDisplayValue('');
    expect(screen.getByTestId('share-guild')).toHaveTextContent('45%');
  });

  test('a new proportion allowed by the server: saved, closed with true, and the dashboard reloads', async () => {
    await openDialog();
    await setProportion('40');
    await confirm();
    await dialogClosed();
    expect(mockApi.getConfig).toHaveBeenCalledWith(0, 'GIFT_DIVIDE_SET');
    // The time of the change is sent as text; a present-day time in milliseconds has 13 digits.
    expect(mockApi.setConfig).toHaveBeenCalledWith(1, 'GIFT_DIVIDE_SET', expect.stringMatching(/^\d{13}$/));
    await expect(stored()).resolves.toBe(40);
    // the dashboard's figure goes by the machine's proportion
    expect(hosts.share?.state).toEqual(new ShareRead(40));
    expect(bloc.add).toHaveBeenCalledWith(new DataInitEvent(1));
    expect(lines).toEqual([
      'IncomeCardPage onTapSetting',
      'OnSave proportion',
      'OnSave userSetShareProportion',
      'whenSetShareProportion CommonResModel(code: 0, msg: ok)',
      'OnSave isSaved=true',
      'dialog result true',
    ]);
  });

  // The button gives the result false, while dismissing the dialog gives null. Neither of them
  // reloads the dashboard, and the typed 40 is dropped.
  test.each([
    ['"以后再说"', async () => fireEvent.press(screen.getByRole('button', { name: '以后再说' })), 'false'],
    ['a tap outside', async () => act(async () => hosts.dialog?.dismiss()), 'null'],
  ])('%s closes it without a change or a reload', async (_name, close, result) => {
    await openDialog();
    await setProportion('40');
    await close();
    await dialogClosed();
    expect(lines).toEqual(['IncomeCardPage onTapSetting', `dialog result ${result}`]);
    expect(mockApi.getConfig).not.toHaveBeenCalled();
    expect(bloc.add).not.toHaveBeenCalled();
  });

  test('the proportion in force: closed with false, no request, no reload', async () => {
    await openDialog({ current: 70 });
    await setProportion('70');
    await confirm();
    await dialogClosed();
    // The exact list also shows that no save was begun: the line that comes before the save is
    // absent.
    expect(lines).toEqual([
      'IncomeCardPage onTapSetting',
      'OnSave proportion',
      'OnSave nochange',
      'dialog result false',
    ]);
    expect(mockApi.getConfig).not.toHaveBeenCalled();
    expect(bloc.add).not.toHaveBeenCalled();
  });

  // The last column counts the requests, which shows how far each save got: none for example data,
  // one read for a change too recent, and a read, a write and a second read when the write is not
  // recorded.
  test.each([
    [
      'example data',
      { isDemo: true },
      (): void => undefined,
      SHARE_DEMO_REFUSAL.trim(),
      { getConfig: 0, setConfig: 0 },
    ],
    [
      'a change 29 days ago',
      {},
      (): void => void mockApi.getConfig.mockResolvedValue(changedAgo(29 * DAY)),
      SHARE_MONTHLY_REFUSAL,
      { getConfig: 1, setConfig: 0 },
    ],
    [
      // the failure code is settled by reading the entry back, which holds no time
      'a server that does not record the change',
      {},
      (): void => void mockApi.setConfig.mockResolvedValue(written(1)),
      SHARE_ERROR,
      { getConfig: 2, setConfig: 1 },
    ],
  ])(
    '%s: stays open with the refusal in red, nothing stored, no reload',
    async (_name, options, arrange, text, calls) => {
      // Runs after beforeEach, so the reply set here replaces the default for this case.
      arrange();
      await openDialog(options);
      await setProportion('40');
      await confirm();
      await waitFor(() => expect(message()).toHaveTextContent(text));
      expect(message()).toHaveStyle({ color: colors.error });
      expect(screen.getByTestId('share-dialog')).toBeOnTheScreen();
      expect(mockApi.getConfig).toHaveBeenCalledTimes(calls.getConfig);
      expect(mockApi.setConfig).toHaveBeenCalledTimes(calls.setConfig);
      // The stored value and the share state are checked apart, since either one could change
      // without the other.
      await expect(stored()).resolves.toBe(70);
      expect(hosts.share?.state).toEqual(new ShareRead(70));
      expect(bloc.add).not.toHaveBeenCalled();
    },
  );

  // The first read fails, so nothing is written. The typed 40 stays in the field for another try.
  test('a failed request: the dialog stays with "发生错误，请稍后重试" in red, nothing stored', async () => {
    mockApi.getConfig.mockRejectedValue(new Error('Network Error'));
    await openDialog();
    await setProportion('40');
    await confirm();
    await waitFor(() => expect(lines).toContain('userSetShareProportion failed: Network Error'));
    await waitFor(() => expect(message()).toHaveTextContent('发生错误，请稍后重试'));
    expect(message()).toHaveStyle({ color: colors.error });
    expect(screen.getByTestId('share-dialog')).toBeOnTheScreen();
    expect(mockApi.setConfig).not.toHaveBeenCalled();
    expect(screen.getByTestId('share-input')).toHaveDisplayValue('40');
    // A failed request is no answer from the server, so it must not be logged as a refused save.
    expect(lines).not.toContain('OnSave isSaved=false');
    await expect(stored()).resolves.toBe(70);
    expect(hosts.share?.state).toEqual(new ShareRead(70));
  });

  test('a second tap on "确认" while a save runs is ignored; one after it ends is not', async () => {
    let answerRead: (reply: UConfigModel) => void = () => undefined;
    // Holds back the first read only; later reads get the default reply from beforeEach.
    mockApi.getConfig.mockImplementationOnce(() => new Promise((resolve) => (answerRead = resolve)));
    await openDialog();
    await setProportion('40');
    await confirm();
    // Pressed while the first read is still open. The dialog returns at once because its `saving`
    // flag is set, so the count of reads stays at 1.
    await confirm();
    expect(screen.getByRole('button', { name: '确认' })).toBeBusy();
    expect(mockApi.getConfig).toHaveBeenCalledTimes(1);

    // A change one day ago ends the first save with the monthly refusal, which frees the button
    // again.
    await act(async () => answerRead(changedAgo(DAY)));
    await waitFor(() => expect(message()).toHaveTextContent(SHARE_MONTHLY_REFUSAL));
    expect(lines.filter((line) => line === 'OnSave userSetShareProportion')).toHaveLength(1);

    // This read finds no entry, so 40 is written and the dialog closes: two reads and one write in
    // all.
    await confirm();
    await dialogClosed();
    expect(mockApi.getConfig).toHaveBeenCalledTimes(2);
    expect(mockApi.setConfig).toHaveBeenCalledTimes(1);
  });
});
