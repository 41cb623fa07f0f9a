/*
 * Draws the map home: a full-screen map with a city label and a locate button over it, and three
 * dialogs. Map data comes from the location controller and page state from HomeLogic; taps go back
 * to them as method calls. A marker tap loads that spot into the page's own sheet controller,
 * which the spot dialog shows. The guide and the city picker share the single dialog field, so at
 * most one of them is visible.
 */
import { observer } from 'mobx-react-lite';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { mapService } from '@platform/map';
import type { AreaRecord } from '@/api/map';
import { useLogic } from '@/common/screen';
import { PAGE_ZOOM } from '@/controller/location_controller';
import { Colors } from '@/values/colors';
import { PageStyles } from '@/values/page_styles';
import { sp, w } from '@/values/screen';
import { AppText } from '@/widgets/app_text';
import { assetSource } from '@/widgets/app_assets';
import { PrimaryButton, SecondaryButton } from '@/widgets/buttons';
import { FadeBand } from '@/widgets/fade_band';
import { RouteDialog } from '@/widgets/route_dialog';
import { Screen } from '@/widgets/screen';
import { Tap } from '@/widgets/tap';
import { ScenicSpotSheetDialog } from '../scenic_spot_sheet/public';
import { HomeLogic } from './home_logic';

/**
 * Taken once at module load, so the component type stays the same between renders and the map is
 * not remounted.
 */
const { MapView } = mapService;

/** "/home": the scenic spots of a city on a map. */
export const HomePage = observer(function HomePage() {
  const logic = useLogic(HomeLogic);
  const lc = logic.locationController;
  // Until the location controller sets mapOptions, the camera is centred on its latitude and
  // longitude at PAGE_ZOOM. The scale bar below depends on the same condition and goes away once
  // mapOptions is set.
  const camera = lc.mapOptions ?? {
    center: { latitude: lc.latitude, longitude: lc.longitude },
    zoom: PAGE_ZOOM,
  };
  // Later siblings draw over earlier ones, so the map has to come first. The city label, and with
  // it the way to the picker, is absent until a city name is known. The dialogs stay mounted and
  // are shown through their own state.
  return (
    <Screen testID="page-map-home" safeTop={false} statusBar="dark">
      <MapView
        testID="home-map"
        camera={camera}
        markers={lc.markers}
        userLocation={lc.userLocation}
        showScaleBar={lc.mapOptions === null}
        onMarkerPress={(id) => logic.onMarkerPress(id)}
        onLoaded={() => lc.onMapLoaded()}
      />
      <FadeBand from={Colors.mapBand} to={Colors.transparent} style={styles.band} />
      {lc.cityName ? (
        <Tap testID="home-city" style={styles.city} onPress={() => logic.openDialog('cityPicker')}>
          <Image source={assetSource('assets/images/select_location.png')} style={styles.pin} />
          <AppText style={styles.cityName}>{lc.cityName}</AppText>
        </Tap>
      ) : null}
      <Tap testID="home-locate" style={styles.locate} onPress={() => logic.locate()}>
        <Image source={assetSource('assets/images/ic_location.png')} style={styles.locateIcon} />
      </Tap>
      <Guide logic={logic} />
      <CityPicker logic={logic} />
      <ScenicSpotSheetDialog logic={logic.spotSheet} />
    </Screen>
  );
});

/**
 * Dismissing the guide and pressing its button differ: onDismiss just clears the dialog, while
 * startFinding also stores false. A guide dismissed without the button therefore opens again on
 * the next visit.
 */
const Guide = observer(function Guide({ logic }: { logic: HomeLogic }) {
  return (
    <RouteDialog visible={logic.dialog === 'guide'} onDismiss={() => logic.closeDialog()} sheet dismissOnMask>
      <View testID="home-guide" style={styles.guide}>
        <Image
          source={assetSource('assets/images/bg_guide.png')}
          style={styles.guidePicture}
          resizeMode="cover"
        />
        <View style={styles.guideText}>
          <AppText style={PageStyles.text_white_18sp_w700}>开始在地图上选择</AppText>
          <AppText style={[PageStyles.text_grey_12sp_w400, { marginTop: w(5) }]} numberOfLines={4}>
            通过定位、放大或者左右滑动地图，寻找航线
          </AppText>
        </View>
        <PrimaryButton
          testID="home-guide-start"
          label="立即寻找"
          style={styles.guideButton}
          textStyle={styles.guideButtonText}
          onPress={() => logic.startFinding()}
        />
      </View>
    </RouteDialog>
  );
});

/**
 * An observer of its own that receives the controller rather than its values, so a change of
 * dialog or areaList redraws this part and not the map.
 */
const CityPicker = observer(function CityPicker({ logic }: { logic: HomeLogic }) {
  const choose = (area: AreaRecord) => logic.chooseArea(area);
  // Areas and sub-areas go through the same choose call, which closes the picker even when the
  // area has no code. Codes can be null, so the keys add the index: the second area without a code
  // gets "null-1". If the area request failed, just the title and the cancel button are shown.
  return (
    <RouteDialog visible={logic.dialog === 'cityPicker'} onDismiss={() => logic.closeDialog()} sheet>
      <View testID="city-picker" style={styles.picker}>
        <AppText style={PageStyles.text_white_18sp_w700}>切换城市</AppText>
        <ScrollView style={styles.pickerList}>
          {logic.areaList.map((area, k) => (
            <View key={`${area.areaCode}-${k}`} style={styles.area}>
              <Tap testID={`area-${area.areaCode}`} onPress={() => choose(area)}>
                <AppText style={PageStyles.text_white_18sp_w700}>{area.areaName}</AppText>
              </Tap>
              {area.subSet.map((sub, j) => (
                <Tap
                  key={`${sub.areaCode}-${j}`}
                  testID={`area-${sub.areaCode}`}
                  style={styles.subArea}
                  onPress={() => choose(sub)}
                >
                  <AppText style={PageStyles.text_white_16sp_w400}>{sub.areaName}</AppText>
                </Tap>
              ))}
            </View>
          ))}
        </ScrollView>
        <SecondaryButton
          testID="city-picker-cancel"
          label="取消"
          style={styles.cancel}
          onPress={() => logic.closeDialog()}
        />
      </View>
    </RouteDialog>
  );
});

/**
 * The picker has a fixed height and its list takes what is left through flex: 1, so a long list
 * scrolls and the cancel button stays visible. As the picker centres its children, the list and
 * the button need alignSelf: "stretch" to fill the width. The guide picture repeats the sheet's
 * top radii because its square corners would otherwise cover the rounded ones.
 */
const styles = StyleSheet.create({
  band: { position: 'absolute', top: 0, left: 0, right: 0, height: w(100) },
  city: { position: 'absolute', left: w(22), top: w(50), flexDirection: 'row', alignItems: 'center' },
  pin: { width: w(22), height: w(22), marginRight: w(2), marginBottom: w(4) },
  cityName: { color: Colors.black, fontSize: sp(20), fontWeight: '700' },
  locate: {
    position: 'absolute',
    right: w(20),
    bottom: w(50),
    padding: w(6),
    borderRadius: w(10),
    backgroundColor: Colors.white,
    shadowColor: Colors.shadow,
    shadowOpacity: 1,
    shadowRadius: w(10),
    elevation: 4,
  },
  locateIcon: { width: w(30), height: w(30) },
  guide: { backgroundColor: Colors.background, borderTopLeftRadius: w(20), borderTopRightRadius: w(20) },
  guidePicture: { width: '100%', height: w(180), borderTopLeftRadius: w(20), borderTopRightRadius: w(20) },
  guideText: { marginTop: w(15), paddingHorizontal: w(20), paddingVertical: w(10) },
  guideButton: {
    alignSelf: 'center',
    marginTop: w(15),
    marginBottom: w(20),
    paddingHorizontal: w(100),
    paddingVertical: w(12),
    borderRadius: w(12),
  },
  guideButtonText: { color: Colors.white, fontSize: sp(20), fontWeight: '700' },
  picker: {
    height: w(500),
    marginHorizontal: w(22),
    marginBottom: w(80),
    paddingVertical: w(22),
    borderRadius: w(26),
    backgroundColor: Colors.dialogCard,
    alignItems: 'center',
  },
  pickerList: { alignSelf: 'stretch', marginTop: w(15), flex: 1 },
  area: { paddingLeft: w(30), paddingTop: w(16) },
  subArea: { paddingLeft: w(18), paddingTop: w(16) },
  cancel: { alignSelf: 'stretch', marginHorizontal: w(20), borderRadius: w(14) },
});
