import { createContext, type ReactNode, useContext } from 'react';
import { IframeWebView } from './iframe_web_view';
import type { WebViewProps } from './web_view_port';

/** Builds the embedded view; the web adapter unless a test or the native shell swaps it. */
export type RenderWebView = (props: WebViewProps) => ReactNode;

const renderIframe: RenderWebView = (props) => <IframeWebView {...props} />;

const WebViewRenderContext = createContext<RenderWebView | undefined>(undefined);

export function WebViewPortProvider(props: { render: RenderWebView; children?: ReactNode }): ReactNode {
  return <WebViewRenderContext value={props.render}>{props.children}</WebViewRenderContext>;
}

/** The provider's view if there is one, else the platform's (`fallback`), else the iframe. */
export function useRenderWebView(fallback?: RenderWebView): RenderWebView {
  return useContext(WebViewRenderContext) ?? fallback ?? renderIframe;
}
