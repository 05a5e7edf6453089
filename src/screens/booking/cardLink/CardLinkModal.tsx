export interface CardLinkModalProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
}

/** The card-linking window over the summary, the cards screen and the subscription payment. */
export function CardLinkModal(_props: CardLinkModalProps) {
  return null;
}
