/**
 * The number of unread posts, shown on the news tab's badge. The posts feed is not part of the
 * app yet, so there are no posts and none is unread; the feed's domain takes over this count.
 */
export function useUnreadPostCount(): number {
  return 0;
}
