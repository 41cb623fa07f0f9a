/**
 * What the tab host may tell the home feed: whether its tab is shown (it plays videos only then).
 * The feed attaches itself while it is open; the host never needs the feed's class.
 */
export interface FeedVisibility {
  setPageVisibility(visible: boolean): void;
}

const feeds = new Set<FeedVisibility>();

export const HomeFeedVisibility = {
  /** Returns the detach call, for the feed's scope. */
  attach(feed: FeedVisibility): () => void {
    feeds.add(feed);
    return () => void feeds.delete(feed);
  },
  tell(visible: boolean): void {
    for (const feed of feeds) feed.setPageVisibility(visible);
  },
};
