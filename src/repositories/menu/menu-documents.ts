import { LINK_TARGET_SELECTION } from '../content/link-target-selection';

/** The side menu's entries, the shop's contacts and the start-a-business address. */
export const MENU_COMPLEX = /* GraphQL */ `
  query MenuComplex {
    menu {
      id
      name
      linkTo {
        ${LINK_TARGET_SELECTION}
      }
    }
    contacts {
      url
      workTime
      phones
    }
    startBusinessUrl
  }
`;
