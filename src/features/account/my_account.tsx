import { Fragment, useCallback } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { ActiveType } from '@/auth/active_type';
import { ApplicationDomain } from '@/auth/application_domain';
import { userNotices } from '@/core/notices/user_notices';
import { pageAddress } from '@/core/links/page_view';
import { webPageViewer } from '@/platform/web_page_viewer';
import { BottomBackground } from '@/shell/components/bottom_background';
import { StandardItemListTile } from '@/shell/components/standard_item_list_tile';
import { StandardListDivider } from '@/shell/components/standard_list_divider';
import { Styles } from '@/shell/styles';
import type { SvgAssetName } from '@/shell/svg/svg_assets';
import { Toast } from '@/shell/toast';
import { useAppLocalizations } from '@/shell/use_app_localizations';
import { useDomainState } from '@/shell/use_domain_state';
import { EventTypes } from '@/telemetry/event_types';

import type { AccountTelemetry } from './account_telemetry';
import { StaySignedInSwitch } from './stay_signed_in_switch';

export interface MyAccountProps {
  readonly appInsights: AccountTelemetry;
  readonly onOpenAbout: () => void;
  readonly onOpenFeedback: () => void;
}

interface Entry {
  readonly icon: SvgAssetName;
  readonly title: string;
  readonly event: EventTypes;
  readonly act: () => void;
  readonly largeIcon?: boolean;
  /** The act waits until the event's properties are read. */
  readonly afterEvent?: boolean;
}

/** Opens a page inside the app; an empty address does nothing, a failure says so. */
async function openPage(url: string): Promise<void> {
  if (url === '') return;
  const opened = await webPageViewer()
    .open(url)
    .catch(() => false);
  if (!opened) userNotices().failedToOpen(url);
}

/** The account tab's root: the organisation's pages, About, feedback and log-out. */
export function MyAccount({ appInsights, onOpenAbout, onOpenFeedback }: MyAccountProps) {
  const texts = useAppLocalizations();
  const applicationDomain = ApplicationDomain.instance;
  // Rebuilt with every session state, as the rest of the signed-in app is.
  useDomainState(applicationDomain);

  const logOut = useCallback(() => {
    applicationDomain.logOut(ActiveType.parent);
    Toast.show({
      text: texts.loggedOut,
      duration: 'short',
      gravity: 'center',
      backgroundColor: Styles.red,
      textColor: Styles.white,
    });
  }, [applicationDomain, texts.loggedOut]);

  const entries: readonly Entry[] = [
    {
      icon: 'assets/vesper_ed_icon.svg',
      title: texts.corvaleVesperEducation,
      event: EventTypes.corvaleEducationPressed,
      act: () => void openPage(pageAddress('organisationHome')),
      largeIcon: true,
    },
    {
      icon: 'assets/parent_portal_icon.svg',
      title: texts.parentPortal,
      event: EventTypes.parentPortalPressed,
      act: () => void openPage(pageAddress('parentPortal')),
    },
    {
      icon: 'assets/wisp_help_icon.svg',
      title: texts.wispUserHelp,
      event: EventTypes.wispHelpPressed,
      act: () => void openPage(pageAddress('userHelp')),
    },
    {
      icon: 'assets/update_password_icon.svg',
      title: texts.updateMyPassword,
      event: EventTypes.updatePasswordPressed,
      act: () => void openPage(pageAddress('passwordReset')),
    },
    {
      icon: 'assets/about_icon.svg',
      title: texts.aboutThisApp,
      event: EventTypes.aboutPressed,
      act: onOpenAbout,
    },
    {
      icon: 'assets/accept_use_icon.svg',
      title: texts.acceptableUse,
      event: EventTypes.acceptableUsePressed,
      act: () => void openPage(pageAddress('acceptableUse')),
    },
    {
      icon: 'assets/app_feedback_icon.svg',
      title: texts.appTechnicalFeedback,
      event: EventTypes.feedbackPressed,
      act: onOpenFeedback,
    },
    {
      icon: 'assets/log_out_icon.svg',
      title: texts.logOut,
      event: EventTypes.logOutPressed,
      act: logOut,
      afterEvent: true,
    },
  ];

  return (
    <View style={styles.page}>
      <BottomBackground />
      <ScrollView contentContainerStyle={styles.list}>
        {entries.map((entry, index) => (
          <Fragment key={entry.title}>
            {index > 0 && <StandardListDivider />}
            <StandardItemListTile
              iconAsset={entry.icon}
              title={entry.title}
              largeIcon={entry.largeIcon}
              onPress={() => {
                const recorded = appInsights.event(entry.event);
                // Log-out ends the session whose parent the event names: it waits for the read.
                if (entry.afterEvent) void Promise.resolve(recorded).then(entry.act);
                else entry.act();
              }}
            />
          </Fragment>
        ))}
        {/* The empty element after the last entry, so a divider is drawn below "Log Out". */}
        <StandardListDivider />
        <View style={styles.switchSection}>
          <StaySignedInSwitch />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: Styles.white },
  list: { paddingVertical: 18 },
  switchSection: { marginTop: 18 },
});
