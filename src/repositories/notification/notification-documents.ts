/**
 * Texts for the unread flag, a page of the inbox, marking a push as read and registering the push
 * token. Only the inbox returns objects; the other three answer with a bare value.
 */
export const USER_HAS_UNREAD_NOTIFICATIONS = /* GraphQL */ `
  query userHasUnreadNotifications {
    userHasUnreadNotifications
  }
`;

/**
 * Entries are selected without an id of their own; the `id` inside `action` belongs to the
 * action's target.
 */
export const USER_NOTIFICATIONS = /* GraphQL */ `
  query userNotifications($limit: Int, $page: Int) {
    userNotifications(limit: $limit, page: $page) {
      data {
        title
        body
        action { type id }
        createdAt
      }
      per_page
      current_page
      from
      to
      has_more_pages
    }
  }
`;

export const PUSH_NOTIFICATION_READ = /* GraphQL */ `
  mutation pushNotificationRead($id: ID!) {
    pushNotificationRead(id: $id)
  }
`;

export const SET_USER_FCM_TOKEN = /* GraphQL */ `
  mutation setUserFcmToken($fcmToken: String!) {
    setUserFcmToken(fcmToken: $fcmToken)
  }
`;
