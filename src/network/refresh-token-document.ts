import { gql } from '@apollo/client';
import { addTypenameToDocument } from '@apollo/client/utilities';

/** The eleven customer fields, in the order the customer record declares them. */
const USER_FIELDS = 'id isGuest editingBlocked email phone itn name surname patronymic birthday locale';

export const REFRESH_TOKEN_OPERATION = 'RefreshToken';

export const refreshTokenDocument = addTypenameToDocument(gql`
  mutation RefreshToken($refreshToken: String!) {
    refreshToken(refreshToken: $refreshToken) {
      tokenType
      expiresIn
      accessToken
      refreshToken
      user { ${USER_FIELDS} }
    }
  }
`);
