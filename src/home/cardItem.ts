/** One picture card of a home wall strip or grid. */
export interface CardItem {
  title: string;
  coverPhotoUrl: string;
  /** Deep link or web address handed to the host on a tap. */
  link: string;
  price?: string;
  subText?: string;
}

/** A partner picture of the carousel; it shows no texts. */
export interface CarouselItem {
  coverPhotoUrl: string;
  /** A link, or the partner word "ClearTrip". */
  link: string;
  accessibilityLabel: string;
}
