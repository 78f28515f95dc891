/*
 * Checks which corner icon a user record leads to and what the card shows for full, partial and
 * empty records. The choice of icon is tested first as a plain function over combinations of
 * fields, then through the rendered card by pressing the button and reading the reported tag. The
 * remaining tests cover the caption, nickname and fan level chip, including the difference between
 * an empty and an absent fan kind.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import type { User } from '../../api/model/bigdata_model';
import { UserCard, userTagOf } from './user_card';
import { renderWithTheme } from '../../../test/render/render_with_hosts';

/**
 * Two entries are the smallest list that offers a choice; a test cuts it to one to show the other
 * side of that limit.
 */
const twoEntries: User[] = [{ name: '今日榜一' }, { name: '本周榜一' }];

describe('the corner icon', () => {
  // Most rows set several fields at once, so a wrong order of precedence would return a different
  // tag instead of passing by chance.
  test.each<[string, User, ReturnType<typeof userTagOf>]>([
    [
      'two entries outrank marking and the explanation',
      { item: twoEntries, operation: 'mark', explanation: '说明' },
      'setting',
    ],
    ['one entry is no choice', { item: twoEntries.slice(0, 1), operation: 'mark' }, 'mark'],
    ['an empty list is no choice', { item: [], explanation: '说明' }, 'info'],
    ['marking outranks the explanation', { operation: 'mark', explanation: '说明' }, 'mark'],
    ['another operation offers no mark', { operation: '', explanation: '说明' }, 'info'],
    ['an empty explanation gives no icon', { explanation: '' }, undefined],
    ['a bare record gives no icon', {}, undefined],
  ])('%s', (_, user, tag) => {
    expect(userTagOf(user)).toBe(tag);
  });

  test.each([
    [{ item: twoEntries }, '切换', 'setting'],
    [{ operation: 'mark' }, '标记', 'mark'],
    [{ explanation: '说明' }, '说明', 'info'],
  ] as const)('%p is a button named %p that reports %p', async (user, name, tag) => {
    const onTagTap = jest.fn();
    await renderWithTheme(
      <PaperProvider>
        <UserCard user={user} onTagTap={onTagTap} />
      </PaperProvider>,
    );
    await fireEvent.press(screen.getByRole('button', { name }));
    expect(onTagTap).toHaveBeenCalledWith(tag);
    // Exactly one button is expected: the rippling surface of the card must not be announced as a
    // second one.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });
});

describe('UserCard', () => {
  // A complete record, from which the chip cases below change one field at a time.
  const member: User = { name: '今日榜一', nickname: '晚风吹过', fan_level: 3, fan_type: '铁粉' };

  test('shows the caption, the nickname and the fan level chip', async () => {
    await renderWithTheme(<UserCard user={member} />);
    expect(screen.getByText('今日榜一')).toBeOnTheScreen();
    expect(screen.getByText('晚风吹过')).toBeOnTheScreen();
    expect(screen.getByText(' ☽ 3 ')).toBeOnTheScreen();
  });

  test.each([
    ['an empty fan kind hides the chip', { fan_type: '' }, false],
    ['an absent fan kind keeps it', { fan_type: undefined }, true],
  ])('%s', async (_, kind, shown) => {
    // The spread puts `kind` last, so even an explicit undefined replaces the member's fan kind
    // and stands for an absent field.
    await renderWithTheme(<UserCard user={{ ...member, ...kind }} />);
    expect(screen.queryByText(' ☽ 3 ') !== null).toBe(shown);
  });

  test('a record without any field shows no "undefined" and no nameless control', async () => {
    const { toJSON } = await renderWithTheme(<UserCard user={{}} />);
    // Searches the whole rendered tree. `JSON.stringify` leaves out props whose value is
    // undefined, so a match means the word got into a string.
    expect(JSON.stringify(toJSON())).not.toMatch(/undefined|NaN/);
    expect(screen.getByText(' ☽ - ')).toBeOnTheScreen();
    // An empty record has no tag, so the corner icon is left out rather than drawn without a name.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});
