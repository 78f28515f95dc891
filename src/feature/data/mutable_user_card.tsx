/*
 * Draws one audience member as a card and gives the card's tags their actions. useEntryChoice
 * decides which entry is on show, and the tags act on that entry, not on the member passed in: one
 * shows its explanation, one opens the sheet whose tapped row is sent as a mark, and one opens the
 * choice of entries.
 */
import type { BigData, User } from '../../api/model/bigdata_model';
import { useEntryChoice } from '../../part/dashboard/entry_choice';
import { useMessenger } from '../../part/frame/messenger';
import { UserCard, type UserTag } from '../../part/dashboard/user_card';
import { SimpleModalBottomSheet, useModalBottomSheet } from '../../part/frame/option_sheet';
import { unreachable } from '../../utils/unreachable';
import { MARK_ROW_HEIGHT, MARK_TITLES, MarkRow, useAudienceMark } from './audience_mark';

/** The entry choice made on the card is held by `place`, its place on the page (see `useEntryChoice`). */
export function MutableUserCard({
  data,
  user,
  place,
  testID,
}: {
  data: BigData;
  user: User;
  place?: string;
  testID?: string;
}) {
  const mark = useAudienceMark();
  const messenger = useMessenger();
  const sheet = useModalBottomSheet();
  const { shown, openChoice } = useEntryChoice(user, place);

  // Marks run in the background: the host may send several before the first reply arrives.
  const onMarkTaped = (marked: User) =>
    sheet.show(() => (
      <SimpleModalBottomSheet
        itemCount={MARK_TITLES.length}
        itemHeight={MARK_ROW_HEIGHT}
        itemBuilder={(row) => <MarkRow row={row} />}
        itemLabel={(row) => MARK_TITLES[row] ?? ''}
        onItemTap={(row) => mark({ platform: data.platform, audienceId: marked.audienceId, row })}
      />
    ));

  // An entry with a missing or empty explanation shows no message.
  const onTagTap = (tag: UserTag) => {
    switch (tag) {
      case 'info':
        if (shown.explanation) messenger.show(shown.explanation);
        return;
      case 'mark':
        void onMarkTaped(shown);
        return;
      case 'setting':
        void openChoice();
        return;
      default:
        unreachable(tag);
    }
  };

  // The default testID is built from the member passed in, not from the entry on show, so it stays
  // the same when another entry is chosen.
  return (
    <UserCard user={shown} onTagTap={onTagTap} testID={testID ?? `user-card-${user.audienceId ?? ''}`} />
  );
}
