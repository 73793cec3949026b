// The content kit: what the content screens share.
//   ContentPageLoad   the load sequence, run once when a screen is created
//   listSearch        the list search over a screen's fields ("Type here to search")
//   app-search-box    the search box of the list screens (SearchBoxComponent)
//   ContentListScreen the state, one-list load, deep-link selection and search of a list screen
//   content-text      backend text and list guards, dates and clocks in the phone's time zone, stable date sorts
//   FontSizeControl   the footer text-size control, with `appFontSized` on the blocks it sizes
//   FontSizedScreen   the text-size state and operations of a screen with that control
//   appMeasuredScroll virtual scrolling over rows of different heights (CDK viewport)
//   content-links     links of content screens: an empty one opens nothing, a refused one tells the resident
// The rich-text block is `app-rich-text` (shared/rich-text) and the picture slider `app-slider` (shared/slider).
export * from './content-page-load';
export * from './list-search';
export * from './list-screen';
export * from './search-box.component';
export * from './content-text';
export * from './font-size';
export * from './font-sized.directive';
export * from './font-size-control.component';
export * from './font-sized-screen';
export * from './content-links';
export * from './measured-scroll';
