import { type Href, type ImperativeRouter, useRouter } from 'expo-router';
import { useEffect } from 'react';
import { Platform } from 'react-native';

import { handLinkAction } from '@/push/link_actions';

import { readIncomingLink } from './incoming_links';
import { type HandedLinkOutcome, receiveLinksFromOtherTabs } from './other_tab_links';

/**
 * Shows each link opened in another tab of this browser (which cannot start while this one
 * holds the data) as an incoming link, and brings this tab to the front. Signed out, there is
 * nothing to show it on: the tab only comes to the front. A phone runs the app once: no tabs.
 */
export function useLinksFromOtherTabs(signedIn: boolean): void {
  const router = useRouter();
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    return receiveLinksFromOtherTabs((address) => {
      window.focus();
      return signedIn ? showLink(router, address) : 'focused';
    });
  }, [router, signedIn]);
}

function showLink(router: ImperativeRouter, address: string): HandedLinkOutcome {
  const link = readIncomingLink(address);
  switch (link.kind) {
    case 'route':
      router.push(link.location as Href);
      return 'opened';
    case 'action':
      handLinkAction(link.action);
      return 'opened';
    case 'signIn':
    case 'start':
      return 'focused';
  }
}
