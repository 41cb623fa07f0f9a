/*
 * Shows the logic's address in a platform web view filling the space under the title bar. Each
 * address the view asks about goes to the logic, whose answer decides whether it loads there.
 */
import { webViewService } from '@platform/webview';
import { useLogic } from '@/common/screen';
import { w } from '@/values/screen';
import { Screen } from '@/widgets/screen';
import { TitleBar } from '@/widgets/title_bar';
import { OpenIcpLogic } from './open_icp_logic';

/** "/OpenIcp": the filing query site below an empty title bar. */
export function OpenIcpPage() {
  const logic = useLogic(OpenIcpLogic);
  const { UrlWebView } = webViewService;
  return (
    <Screen testID="page-open-icp">
      <TitleBar title="" style={{ paddingHorizontal: w(20) }} />
      <UrlWebView
        testID="open-icp-web"
        uri={logic.url}
        onShouldLoad={(url) => logic.shouldLoad(url)}
        style={{ flex: 1, marginTop: w(10) }}
      />
    </Screen>
  );
}
