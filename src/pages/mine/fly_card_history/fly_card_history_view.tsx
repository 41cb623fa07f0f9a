/*
 * Lists the cards held by the history controller, one tile each, in the controller's order. The
 * tiles use the "total" face, which shows a card's full number of flights instead of what is left.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet } from 'react-native';
import { useLogic } from '@/common/screen';
import { w } from '@/values/screen';
import { FlyCardTile } from '@/widgets/payment/fly_card_tile';
import { Screen } from '@/widgets/screen';
import { FlyCardHistoryLogic } from './fly_card_history_logic';

/** "/FlyCardHistory": every fly card of the user, expired ones included. */
export const FlyCardHistoryPage = observer(function FlyCardHistoryPage() {
  const logic = useLogic(FlyCardHistoryLogic);
  // An empty list simply leaves the scroll area blank under the title.
  return (
    <Screen title="历史记录" testID="page-fly-card-history">
      <ScrollView contentContainerStyle={styles.content}>
        {logic.historyList.map((card, i) => (
          <FlyCardTile key={i} card={card} face="total" testID={`fly-card-history-${i}`} />
        ))}
      </ScrollView>
    </Screen>
  );
});

const styles = StyleSheet.create({ content: { paddingHorizontal: w(20), paddingBottom: w(20) } });
