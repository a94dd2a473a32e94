import { IframeWebView } from './iframe_web_view';
import type { RenderWebView } from './web_view_context';
import type { HeldNavigations } from './web_view_port';

/**
 * The embedded view inside the Android shell: the same frames, with every
 * navigation the WebView holds back brought to the page section's decision.
 */
export function nativeRenderWebView(held: HeldNavigations): RenderWebView {
  return (props) => <IframeWebView {...props} held={held} />;
}
