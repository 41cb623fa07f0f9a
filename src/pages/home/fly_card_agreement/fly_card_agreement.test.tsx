/*
 * Tests the agreement screen through its real route and navigator, and the document controller on
 * its own through the registry. The asset reader and the native PDF view are mocked: the first
 * lets a test decide when the bytes arrive, the second records the props it is given. Each test
 * sets the reader's answer before a controller is created.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { Get } from '@/common/registry';
import { AppNavigator } from '@/routes/app_navigator';
import { preloadRoutes } from '@/routes/route_entry';
import { navigationRef } from '@/routes/app_nav';
import { readAssetBytes } from '@/widgets/pdf_document_source';
import { DocumentLogic } from '@/widgets/bundled_document';
import { FLY_CARD_AGREEMENT, flyCardAgreementRoute } from './route';

jest.mock('@/widgets/pdf_document_source', () => ({ readAssetBytes: jest.fn() }));

/**
 * The "mock" prefix is required: Jest lifts jest.mock calls above the imports and lets their
 * factories refer to outer variables only with such names.
 */
const mockPdfProps: Record<string, unknown>[] = [];
jest.mock('react-native-pdf', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: (props: Record<string, unknown>) => {
      mockPdfProps.push(props);
      return <View testID="native-pdf" />;
    },
  };
});

const read = readAssetBytes as jest.MockedFunction<typeof readAssetBytes>;
const PDF = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d]); // "%PDF-"

/**
 * Holds back the next read until the returned function is called. That function looks up release
 * at call time, because the real resolver replaces the no-op only once the read has begun.
 */
function held() {
  let release: (bytes: Uint8Array | null) => void = () => {};
  read.mockImplementationOnce(() => new Promise((resolve) => (release = resolve)));
  return (bytes: Uint8Array | null) => release(bytes);
}

// The screens' chunks are loaded first, so that they draw at once as on a later visit.
beforeAll(() => preloadRoutes([flyCardAgreementRoute], ['/FlyCardAgreement']));

beforeEach(() => {
  read.mockReset();
  // Emptied in place, since the mocked component keeps pushing to this same array.
  mockPdfProps.length = 0;
});

describe('the agreement document screen', () => {
  it('shows the indicator until the asset is read, then the document fitted to the width from its first page', async () => {
    const release = held();
    render(
      <NavigationContainer ref={navigationRef}>
        <AppNavigator routes={[flyCardAgreementRoute]} initialRoute="/FlyCardAgreement" />
      </NavigationContainer>,
    );
    expect(screen.getByText('畅飞次卡服务协议')).toBeTruthy();
    expect(screen.getByTestId('page-fly-card-agreement')).toBeTruthy();
    expect(screen.getByTestId('pdf-loading')).toBeTruthy();
    expect(read).toHaveBeenCalledWith(FLY_CARD_AGREEMENT.asset);

    // act lets the resolved read and the redraw that follows finish before the checks.
    await act(async () => release(PDF));
    expect(screen.queryByTestId('pdf-loading')).toBeNull();
    expect(screen.getByTestId('native-pdf')).toBeTruthy();
    // Props are recorded at every render, so the last entry is the current one. The five bytes of
    // PDF become eight base64 characters, the last being padding.
    expect(mockPdfProps[mockPdfProps.length - 1]).toMatchObject({
      source: { uri: 'data:application/pdf;base64,JVBERi0=' },
      page: 1,
      horizontal: false,
      fitPolicy: 0,
      spacing: 0,
      enablePaging: true,
    });
  });

  it('leaves the document absent (the indicator stays) when the asset cannot be read', async () => {
    read.mockResolvedValueOnce(null);
    const logic = Get.put(DocumentLogic, new DocumentLogic(FLY_CARD_AGREEMENT), 'doc');
    await act(async () => {});
    expect(logic.pdfData).toBeUndefined();
  });

  it('reads the asset anew for every visit, and a visit left early keeps nothing', async () => {
    read.mockResolvedValue(PDF);
    const first = Get.put(DocumentLogic, new DocumentLogic(FLY_CARD_AGREEMENT), 'visit-1');
    // held() overrides one read, ahead of the standing PDF answer, so the second visit can be
    // closed before its bytes arrive.
    const release = held();
    const second = Get.put(DocumentLogic, new DocumentLogic(FLY_CARD_AGREEMENT), 'visit-2');
    Get.deleteOwner('visit-2');
    await act(async () => release(PDF));
    expect(read).toHaveBeenCalledTimes(2);
    expect(first.pdfData).toBe(PDF);
    expect(second.pdfData).toBeUndefined();
  });
});
