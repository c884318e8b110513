import React, { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { webView, type WebViewController } from '../platform/web_view';
import { colors } from '../theme/colors';
import { debugLog } from '../utils/debug_log';
import { keepFramesOnChat } from './chat_frame_policy';
import { chatOrigin, isChatNavigation, isChatPage, visitorScript, type TawkVisitor } from './tawk_rules';

/** The web view of the support chat, as handed to the screen. */
export class TawkController {
  constructor(readonly webViewController: WebViewController) {}
}

export interface TawkProps {
  directChatLink: string;
  visitor: TawkVisitor;
  onLoad?: () => void;
  onLinkTap?: (url: string) => void;
  placeholder?: ReactNode;
  onControllerCreated?: (controller: TawkController) => void;
}

/** Tells the chat page who the visitor is: a script on the phone, a message to the frame in a browser. */
async function setUser(controller: TawkController | null, visitor: TawkVisitor, chatUrl: string): Promise<void> {
  if (!controller) return;
  const view = controller.webViewController;
  if (view.canRunScript) {
    await view.runJavaScript(visitorScript(visitor));
  } else {
    view.postMessage({ type: 'platewise-visitor', attributes: visitor.toJson() }, chatOrigin(chatUrl));
  }
}

/**
 * The hosted support chat in a web view: only the chat's own pages load in it; any other
 * address is cancelled and handed to `onLinkTap`. The visitor is set on every finished chat page.
 */
export function Tawk({ directChatLink, visitor, onLoad, onLinkTap, placeholder, onControllerCreated }: TawkProps) {
  const [isLoading, setIsLoading] = useState(true);
  const controller = useRef<TawkController | null>(null);
  const View_ = webView.get().View;
  // Before the frame exists: its first load is already checked.
  keepFramesOnChat(directChatLink);

  return (
    <SafeAreaView style={styles.fill} edges={['bottom', 'left', 'right']}>
      <View style={styles.fill}>
        <View_
          url={directChatLink}
          testID="support-chat-web-view"
          onControllerCreated={(c) => {
            controller.current = new TawkController(c);
            onControllerCreated?.(controller.current);
          }}
          onPageFinished={(url) => {
            // The visitor script goes only to the chat's own pages.
            if (isChatPage(url, directChatLink)) {
              setUser(controller.current, visitor, directChatLink).catch((e: unknown) => debugLog('support chat: visitor not set: ', e));
            }
            onLoad?.();
            setIsLoading(false);
          }}
          onNavigationRequest={(url) => {
            if (isChatNavigation(url, directChatLink)) return true;
            onLinkTap?.(url);
            return false;
          }}
        />
        {isLoading && placeholder ? (
          <View style={styles.placeholder} testID="support-chat-placeholder">
            {placeholder}
          </View>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.white },
  placeholder: { ...StyleSheet.absoluteFill, backgroundColor: colors.white },
});
