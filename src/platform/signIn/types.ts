export interface SignInViewProps {
  // The authorization page to load; a new `generation` loads it afresh in a new view.
  uri: string;
  generation: number;
  // Called for every address the page is about to open; false keeps it from opening.
  onAddress: (url: string) => boolean;
  onLoadingChange: (loading: boolean) => void;
  // The page itself could not be loaded.
  onLoadError: () => void;
}
