import { useNavigation } from '@react-navigation/native';
import { Image, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AssociationData } from '../../api/model/associationdata_model';
import { useReloadOnReturn } from '../../navigation/reload_on_return';
import type { AppNavigation } from '../../navigation/routes';
import { AssociationIncomeCard, AssociationRecommendationCard } from '../../part/cards2';
import { RefreshableList } from './refreshable_list';

/** The header picture is 1080 by 600. */
const HEADER_RATIO = 1080 / 600;

/** The panel's two cards, top to bottom. */
const PANEL_ROWS = ['income', 'channels'] as const;

/** The guild's panel of the data page; `onRefresh` reloads the guild data (pull to refresh). */
export function AssociationPanel({ data, onRefresh }: { data: AssociationData; onRefresh(): void }) {
  const navigation = useNavigation<AppNavigation>();
  const insets = useSafeAreaInsets();
  const reloadOnReturn = useReloadOnReturn(navigation, onRefresh);

  const onSettingTap = () => {
    // whatever was changed there (or nothing), the panel shows the channels as the server has them
    reloadOnReturn();
    navigation.push('/association_category');
  };

  const onItemTap = (index: number) => {
    const categoryId = data.recommendation[index]?.categoryId;
    navigation.push(
      '/association_recommendation_room',
      categoryId === undefined ? undefined : { categoryId },
    );
  };

  const header = (
    <>
      <Image
        source={require('../../../assets/header_bg.png')}
        style={styles.header}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <View style={{ height: insets.top }} />
    </>
  );

  return (
    <RefreshableList
      testID="association-panel"
      data={PANEL_ROWS}
      keyExtractor={(row) => row}
      ListHeaderComponent={header}
      onRefresh={onRefresh}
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

const styles = StyleSheet.create({
  header: { position: 'absolute', top: 0, left: 0, width: '100%', aspectRatio: HEADER_RATIO },
});
