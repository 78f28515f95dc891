// PLACEHOLDER: the signatures are final; the views are being built.
import { View } from 'react-native';

import type { DailyItem, Pay } from '../api/model/bigdata_model';

/** Amount texts are `moneyString` forms (or "-" where the figure is absent). */
export function TodayIncomeCard(_props: {
  today: string;
  predicted: string;
  yesterday: string;
  rise: boolean;
}) {
  return <View testID="today-income-card" />;
}

export function IncomePie(_props: { items?: DailyItem[] }) {
  return <View testID="income-pie" />;
}

export function IncomeDataCard(_props: { pays?: Pay[] }) {
  return <View testID="income-data-card" />;
}
