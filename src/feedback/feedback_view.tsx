import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ScreenBar } from '../components/screen_bar';
import { AppConfig } from '../config';
import { useAppLocalizations } from '../provider/use_app_localizations';
import { UserState } from '../provider/states/userState';
import { useWatch } from '../provider/store/store';
import { Tawk } from '../support_chat/tawk';
import { TawkVisitor } from '../support_chat/tawk_rules';
import { colors } from '../theme/colors';
import { debugLog } from '../utils/debug_log';
import { fontSizes } from '../theme/tokens';

/** Only a missing value falls through to the next; an empty text stands. */
function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** Who the user is to the support chat: nickname, else username, else "Anonymous User". */
export function visitorOf(record: Record<string, unknown>): TawkVisitor {
  return new TawkVisitor(text(record.nickname) ?? text(record.username) ?? 'Anonymous User', text(record.email) ?? '');
}

/** "Talk to a Founder": the hosted support chat with the signed-in user as visitor. */
export function FeedbackView() {
  const l10n = useAppLocalizations();
  const user = useWatch(UserState);
  const visitor = visitorOf(user.userInfo);
  return (
    <View style={styles.screen} testID="feedback-view">
      <ScreenBar title={l10n.settings_founder_title} background={colors.white} testID="feedback-bar" />
      <Tawk
        directChatLink={AppConfig.supportChatUrl}
        visitor={visitor}
        onLoad={() => debugLog('Support chat loaded')}
        onLinkTap={(url) => debugLog('Support chat link: ', url)}
        placeholder={
          <View style={styles.center}>
            <Text style={styles.loading}>{l10n.loading}</Text>
          </View>
        }
        onControllerCreated={() => undefined}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.white },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loading: { fontSize: fontSizes._2xl, color: colors.textSecondary },
});
