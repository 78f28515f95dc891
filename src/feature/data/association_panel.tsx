/*
 * Lays out the association data as a refreshable list with two fixed rows, the income card and the
 * recommended channels, under a header. The data comes in from the parent, and so does
 * `onRefresh`, which serves both the list's own refresh and the return from the category settings.
 * Taps on the channel card lead to other pages through the navigation.
 */
import { useNavigation } from '@react-navigation/native';

import type { AssociationData } from '../../api/model/associationdata_model';
import { useReloadOnReturn } from '../../navigation/reload_on_return';
import type { AppNavigation } from '../../navigation/routes';
import { AssociationIncomeCard, AssociationRecommendationCard } from '../../part/guild/association_cards';
import { DemoStrip } from '../../part/card/demo_strip';
import { HeaderPicture } from '../../part/frame/header_picture';
import { RefreshableList } from '../../part/frame/refreshable_list';

/**
 * Each name doubles as the row's list key, so the names must stay distinct.
 */
const PANEL_ROWS = ['income', 'channels'] as const;

export function AssociationPanel({ data, onRefresh }: { data: AssociationData; onRefresh(): void }) {
  const navigation = useNavigation<AppNavigation>();
  const reloadOnReturn = useReloadOnReturn(navigation, onRefresh);

  const onSettingTap = () => {
    // whatever was changed there (or nothing), the panel shows the channels as the server has them
    reloadOnReturn();
    navigation.push('/association_category');
  };

  const onItemTap = (index: number) => {
    // An index past the end gives `undefined`, as does an entry without an id; the room page is
    // then opened with no parameters at all.
    const categoryId = data.recommendation[index]?.categoryId;
    navigation.push(
      '/association_recommendation_room',
      categoryId === undefined ? undefined : { categoryId },
    );
  };

  return (
    <RefreshableList
      testID="association-panel"
      data={PANEL_ROWS}
      keyExtractor={(row) => row}
      ListHeaderComponent={
        <>
          <HeaderPicture />
          <DemoStrip />
        </>
      }
      onRefresh={onRefresh}
      controlTestID="data"
      renderItem={({ item: row }) =>
        row === 'income' ? (
          <AssociationIncomeCard data={data.overview} />
        ) : (
          <AssociationRecommendationCard
            data={data.recommendation}
            onSettingTap={onSettingTap}
            onItemTap={onItemTap}
          />
        )
      }
    />
  );
}
