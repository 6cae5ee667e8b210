/**
 * The exact texts of the style elements that the libraries write into the page. The policy
 * allows each by its hash; a library that changes its text shows up in the policy test.
 */
export const INLINE_STYLES: readonly { source: string; text: string }[] = [
  {
    // motion's presence in "popLayout" mode: an empty element, its rule added through the sheet.
    source: "motion",
    text: "",
  },
  {
    source: "radix-ui Select viewport",
    text: "[data-radix-select-viewport]{scrollbar-width:none;-ms-overflow-style:none;-webkit-overflow-scrolling:touch;}[data-radix-select-viewport]::-webkit-scrollbar{display:none}",
  },
  {
    // The scroll lock of dialogs and selects, for a document that never scrolls itself (the
    // frame scrolls its own content area), so that no scroll bar width enters the text.
    source: "react-remove-scroll-bar",
    text: [
      "",
      "  .with-scroll-bars-hidden {",
      "   overflow: hidden !important;",
      "   padding-right: 0px !important;",
      "  }",
      "  body[data-scroll-locked] {",
      "    overflow: hidden !important;",
      "    overscroll-behavior: contain;",
      "    position: relative !important;",
      "    padding-left: 0px;",
      "    padding-top: 0px;",
      "    padding-right: 0px;",
      "    margin-left:0;",
      "    margin-top:0;",
      "    margin-right: 0px !important;",
      "    ",
      "  }",
      "  ",
      "  .right-scroll-bar-position {",
      "    right: 0px !important;",
      "  }",
      "  ",
      "  .width-before-scroll-bar {",
      "    margin-right: 0px !important;",
      "  }",
      "  ",
      "  .right-scroll-bar-position .right-scroll-bar-position {",
      "    right: 0 !important;",
      "  }",
      "  ",
      "  .width-before-scroll-bar .width-before-scroll-bar {",
      "    margin-right: 0 !important;",
      "  }",
      "  ",
      "  body[data-scroll-locked] {",
      "    --removed-body-scroll-bar-size: 0px;",
      "  }",
      "",
    ].join("\n"),
  },
];
