/*
 * Gives two sheet logics different spots, registers one through `Get` and hands the other to the
 * component, then checks that the screen follows the one handed in.
 */
import { render, screen, within } from '@testing-library/react-native';
import { parseAirLine, parseScenicSpot } from '@/api/booking';
import { Get } from '@/common/registry';
import { ScenicSpotSheet } from './scenic_spot_sheet';
import { ScenicSpotSheetLogic } from './scenic_spot_sheet_logic';

const withState = (logic: ScenicSpotSheetLogic, name: string, line: string) =>
  Object.assign(logic, {
    spotDetails: parseScenicSpot({ id: 1, scenicName: name }),
    airLineList: [parseAirLine({ id: 1, airlineName: line })],
  });

describe('a sheet shown with its own state', () => {
  it("lists its own spot and air lines while the feed's sheet state holds another spot", () => {
    // The registered logic must be in place before the render: a list that took its state from the
    // registry would then show 湖心岛环线, which the last assertion rules out.
    withState(Get.put(ScenicSpotSheetLogic, new ScenicSpotSheetLogic()), '青山湖', '湖心岛环线');
    const own = withState(new ScenicSpotSheetLogic(), '云顶峰', '云海观景线');
    render(<ScenicSpotSheet logic={own} onDismiss={() => {}} />);
    expect(within(screen.getByTestId('spot-header')).getByText('云顶峰')).toBeTruthy();
    expect(within(screen.getByTestId('air-line-0')).getByText('云海观景线')).toBeTruthy();
    expect(screen.queryByText('湖心岛环线')).toBeNull();
  });
});
