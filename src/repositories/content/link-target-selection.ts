/** Where a slide, the banner or a menu entry leads. */
export const LINK_TARGET_SELECTION = /* GraphQL */ `
  type
  id
  url
`;
