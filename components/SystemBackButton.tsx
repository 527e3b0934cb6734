interface Props {
  onPress: () => void;
}

// Phones have the system back key (or the back swipe) on screens without a header.
export function SystemBackButton(_props: Props) {
  return null;
}
