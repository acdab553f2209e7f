/**
 * Texts of the two FAQ operations: the plain list of groups, and one page of questions with its
 * paging fields.
 */
export const FAQ_GROUPS = /* GraphQL */ `
  query faqGroups {
    faqGroups { id name }
  }
`;

export const FAQ_QUESTIONS = /* GraphQL */ `
  query faqQuestions($groupId: ID, $limit: Int, $page: Int) {
    faqQuestions(groupId: $groupId, limit: $limit, page: $page) {
      data { id question answer }
      per_page
      current_page
      from
      to
      has_more_pages
    }
  }
`;
