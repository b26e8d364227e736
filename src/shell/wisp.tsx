import { useEffect, useState } from 'react';

import { ApplicationDomain } from '@/auth/application_domain';
import { credentials } from '@/core/http/credentials';
import { LogInScreen } from '@/auth/log_in_screen';
import { sharedDomainProviders } from '@/domains';
import { debugLog } from '@/core/logging/debug_log';

import { AppUpdateNotice } from './app_update_notice';
import { DomainScope, type DomainProvider } from './domain_scope';
import { homeTabs } from './home/home_tabs';
import type { TabManifest } from './home/tab_manifest';
import { DialogHost } from './kit/dialog_host';
import { RootStack } from './kit/root_stack';
import { LocationMemory, useResumeLocation } from './resume_location';
import { ToastOverlay } from './toast_overlay';
import { useDomainState } from './use_domain_state';
import { useLinksFromOtherTabs } from './use_links_from_other_tabs';

// The shared domains of a signed-in parent, each made when a screen first reads it.
const signedInDomains: readonly DomainProvider[] = [
  ...sharedDomainProviders,
  ...homeTabs.flatMap((tab) => tab.domainProviders),
];

const tabs: readonly TabManifest[] = homeTabs;
const startTabSessions = (parentId: string) => tabs.forEach((tab) => tab.startSession?.(parentId));
const endTabSessions = () => tabs.forEach((tab) => tab.endSession?.());

/**
 * The root: the login screen while no parent is signed in, else the router's tabs above the
 * shared domains, which are closed with their scope when the parent signs out.
 */
export function Wisp() {
  const applicationDomain = ApplicationDomain.instance;
  const { isLoggedInAsParent } = useDomainState(applicationDomain);
  // Kept across sign-outs, so the next sign-in resumes where the router last was.
  const [locationMemory] = useState(() => new LocationMemory());
  useLinksFromOtherTabs(isLoggedInAsParent);
  return (
    <>
      {isLoggedInAsParent ? (
        <SignedInApp applicationDomain={applicationDomain} locationMemory={locationMemory} />
      ) : (
        <LogInScreen />
      )}
      <ToastOverlay />
      <DialogHost />
      <AppUpdateNotice />
    </>
  );
}

const readParentId = () => credentials().parentUserId();

function SignedInApp({
  applicationDomain,
  locationMemory,
}: {
  applicationDomain: ApplicationDomain;
  locationMemory: LocationMemory;
}) {
  useResumeLocation(locationMemory, readParentId);
  // Once per session: at sign-in, or at start-up when already signed in. The phone asks for a
  // new registration itself when its push token changes.
  useEffect(() => {
    void applicationDomain.registerForPushNotifications();
  }, [applicationDomain]);
  // What outlives the session's domains is this parent's alone.
  useEffect(() => endTabSessions, []);
  useEffect(() => {
    readParentId()
      .then(startTabSessions)
      .catch((error: unknown) => debugLog('Reading the signed-in parent failed', error));
  }, []);
  return (
    <DomainScope providers={signedInDomains}>
      <RootStack />
    </DomainScope>
  );
}
