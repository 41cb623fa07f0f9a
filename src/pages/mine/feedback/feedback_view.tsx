/*
 * Renders the feedback form straight from FeedbackLogic and holds no state of its own. Taps and
 * typing call the logic's methods, and the changed observables re-render the components that read
 * them. Type cards and scene chips stay empty until the options arrive, and the same options
 * unlock the submit button through canSubmit. Choices are passed on by position rather than by
 * code; the logic turns positions into codes when it sends.
 */
import { observer } from 'mobx-react-lite';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useLogic } from '@/common/screen';
import { AppText } from '@/widgets/app_text';
import { assetSource } from '@/widgets/app_assets';
import { AppTextInput } from '@/widgets/app_text_input';
import { PrimaryButton } from '@/widgets/buttons';
import { Card } from '@/widgets/card';
import { Screen } from '@/widgets/screen';
import { TitleBar } from '@/widgets/title_bar';
import { Tap } from '@/widgets/tap';
import { Colors } from '@/values/colors';
import { PageStyles } from '@/values/page_styles';
import { sp, w } from '@/values/screen';
import { FeedbackLogic } from './feedback_logic';

const BLACK = Colors.black;

/**
 * A separate observer: the type flags are read here and not in FeedbackPage, so choosing a type
 * redraws these cards without redrawing the whole form.
 */
const TypeCards = observer(function TypeCards({ logic }: { logic: FeedbackLogic }) {
  // At most two cards are drawn because the logic has just two flags for the type. With codes 11,
  // 12 and 13 in the options, 13 is not offered. Before the options arrive the list is empty and
  // the row has no cards.
  const types = logic.feedbackOptions?.types.slice(0, 2) ?? [];
  return (
    <View style={styles.typeRow}>
      {types.map((t, i) => {
        // Position 0 follows the first flag and position 1 the second. Tapping passes i === 1, so
        // selectType sets both flags together and exactly one card is marked.
        const on = i === 0 ? logic.firstTypeSelected : logic.secondTypeSelected;
        return (
          <Tap
            key={t.code}
            testID={`feedback-type-${i}`}
            style={[styles.typeCard, on && styles.selected]}
            onPress={() => logic.selectType(i === 1)}
          >
            <AppText style={PageStyles.text_white_14sp_w400}>{t.name}</AppText>
            <AppText style={[PageStyles.text_grey_12sp_w400, styles.justify]}>{t.desc}</AppText>
          </Tap>
        );
      })}
    </View>
  );
});

/**
 * The chips scroll sideways, so any number of scenes fits. Their keys join code and position,
 * which keeps them unique even if a code repeats, as in 21-0 and 21-1. The index starts at 0, so
 * the first chip is marked before any tap, matching the scene an untouched form sends.
 */
const SceneChips = observer(function SceneChips({ logic }: { logic: FeedbackLogic }) {
  const scenes = logic.feedbackOptions?.scenes ?? [];
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.chips}>
      {scenes.map((s, i) => (
        <Tap
          key={`${s.code}-${i}`}
          testID={`feedback-scene-${i}`}
          style={[styles.chip, logic.sceneIndex === i && styles.selected]}
          onPress={() => logic.selectScene(i)}
        >
          <AppText style={PageStyles.text_white_14sp_w400}>{s.name}</AppText>
        </Tap>
      ))}
    </ScrollView>
  );
});

export const FeedbackPage = observer(function FeedbackPage() {
  // Looked up by class, the same key under which FeedbackBinding registers its factory.
  const logic = useLogic(FeedbackLogic);
  // The submit button sits outside the vertical ScrollView, so it stays in view while the cards
  // scroll. The add tile remains after three photos are chosen, because tapping it is also how the
  // choice is changed: the picker reopens with the current photos selected.
  return (
    <Screen testID="page-feedback" style={styles.page}>
      <TitleBar title="意见反馈" />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.cards}>
        <Card style={styles.card} radius={14}>
          <AppText style={PageStyles.text_white_16sp_w500}>问题类型</AppText>
          <TypeCards logic={logic} />
        </Card>
        <Card style={[styles.card, styles.sceneCard]} radius={14}>
          <AppText style={PageStyles.text_white_16sp_w500}>问题发生的场景</AppText>
          <SceneChips logic={logic} />
        </Card>
        <Card style={styles.card} radius={14}>
          <AppText style={PageStyles.text_white_16sp_w500}>反馈描述</AppText>
          <AppTextInput
            testID="feedback-detail"
            style={styles.detail}
            placeholder="请输入反馈描述"
            multiline
            numberOfLines={10}
            returnKeyType="default"
            textAlignVertical="top"
            value={logic.detail}
            onChangeText={(t) => logic.setDetail(t)}
          />
          <View style={styles.photos}>
            {logic.selectedAssets.map((a, i) => (
              <Image
                key={a.id}
                testID={`feedback-photo-${i}`}
                source={{ uri: a.thumbnailUri }}
                style={styles.thumb}
              />
            ))}
            <Tap testID="feedback-add-photo" style={styles.addTile} onPress={() => void logic.addPhotos()}>
              <Image source={assetSource('assets/images/select_media.webp')} style={styles.addIcon} />
              <AppText style={PageStyles.text_grey_10sp_w400}>添加照片</AppText>
            </Tap>
          </View>
        </Card>
        <Card style={styles.card} radius={14}>
          <AppText style={PageStyles.text_white_16sp_w500}>联系方式(选填)</AppText>
          <AppTextInput
            testID="feedback-contact"
            style={styles.contact}
            placeholder="请输入手机号或微信号"
            value={logic.contact}
            onChangeText={(t) => logic.setContact(t)}
          />
        </Card>
      </ScrollView>
      <PrimaryButton
        testID="feedback-submit"
        label="提交反馈"
        style={styles.submit}
        disabled={!logic.canSubmit}
        onPress={() => logic.submit()}
      />
    </Screen>
  );
});

/**
 * The photo row does not wrap: three thumbnails and the add tile need 4 × 64 + 3 × 10 = 286 units
 * before scaling by w, so raising MAX_PHOTOS means revisiting this layout. The selected border is
 * drawn inside the type card's fixed size, whereas a chip has no fixed width and grows by 4 when
 * marked.
 */
const styles = StyleSheet.create({
  page: { paddingHorizontal: w(20) },
  scroll: { flex: 1, marginTop: w(20) },
  cards: { gap: w(20), paddingBottom: w(20) },
  card: { padding: w(15), gap: w(12) },
  sceneCard: { minHeight: w(110) },
  typeRow: { flexDirection: 'row', justifyContent: 'space-between' },
  typeCard: {
    width: w(140),
    height: w(80),
    backgroundColor: BLACK,
    borderRadius: 11,
    padding: w(10),
    justifyContent: 'space-between',
  },
  justify: { textAlign: 'justify' },
  selected: { borderWidth: 2, borderColor: Colors.confirm },
  chips: { gap: w(10) },
  chip: {
    backgroundColor: BLACK,
    borderRadius: w(20),
    paddingHorizontal: w(14),
    height: w(36),
    justifyContent: 'center',
  },
  detail: { height: w(130), backgroundColor: BLACK, fontSize: sp(14), paddingTop: w(10) },
  photos: { flexDirection: 'row', gap: w(10), height: w(64) },
  thumb: { width: w(64), height: w(64), borderRadius: 10 },
  addTile: {
    width: w(64),
    height: w(64),
    borderRadius: 10,
    backgroundColor: BLACK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addIcon: { width: w(26), height: w(26), marginBottom: w(4) },
  contact: { backgroundColor: BLACK, fontSize: sp(14) },
  submit: { marginBottom: w(20), marginTop: w(10), borderRadius: 16 },
});
