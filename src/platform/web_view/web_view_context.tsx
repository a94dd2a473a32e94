import { createContext, type ReactNode, useContext } from 'react';
import { IframeWebView } from './iframe_web_view';
import type { WebViewProps } from './web_view_port';

/** Builds the embedded view; the web adapter unless a test or a native shell swaps it. */
export type RenderWebView = (props: WebViewProps) => ReactNode;

const renderIframe: RenderWebView = (props) => <IframeWebView {...props} />;

const WebViewRenderContext = createContext<RenderWebView>(renderIframe);

export function WebViewPortProvider(props: { render: RenderWebView; children?: ReactNode }): ReactNode {
  return <WebViewRenderContext value={props.render}>{props.children}</WebViewRenderContext>;
}

export function useRenderWebView(): RenderWebView {
  return useContext(WebViewRenderContext);
}
