import { LOCALITY_FIELDS } from '../locality/locality-documents';

export const OUTLET_FIELDS = /* GraphQL */ `
  id
  active
  name
  format { id name }
  locality { ${LOCALITY_FIELDS} }
  street
  house
  monday
  tuesday
  wednesday
  thursday
  friday
  saturday
  sunday
  timeFrom
  timeTo
  phone
  workTime
  latitude
  longitude
  streetType { id name }
  isReadyForUse
`;

export const FORMATS = /* GraphQL */ `
  query formats {
    formats { id name }
  }
`;

export const OUTLETS = /* GraphQL */ `
  query outlets($active: Boolean) {
    outlets(active: $active) { ${OUTLET_FIELDS} }
  }
`;

export const ACTIVATE_OUTLET = /* GraphQL */ `
  mutation activateOutlet($id: ID!) {
    activateOutlet(id: $id)
  }
`;

export const DEACTIVATE_OUTLET = /* GraphQL */ `
  mutation deactivateOutlet($id: ID!) {
    deactivateOutlet(id: $id)
  }
`;

export const ADD_OUTLET = /* GraphQL */ `
  mutation addOutlet(
    $name: String
    $formatId: ID!
    $timeFrom: String!
    $timeTo: String!
    $monday: Boolean
    $tuesday: Boolean
    $wednesday: Boolean
    $thursday: Boolean
    $friday: Boolean
    $saturday: Boolean
    $sunday: Boolean
    $localityId: ID!
    $streetTypeId: ID
    $street: String!
    $house: String!
    $phone: String
    $latitude: String
    $longitude: String
  ) {
    addOutlet(
      name: $name
      formatId: $formatId
      timeFrom: $timeFrom
      timeTo: $timeTo
      monday: $monday
      tuesday: $tuesday
      wednesday: $wednesday
      thursday: $thursday
      friday: $friday
      saturday: $saturday
      sunday: $sunday
      localityId: $localityId
      streetTypeId: $streetTypeId
      street: $street
      house: $house
      phone: $phone
      latitude: $latitude
      longitude: $longitude
    )
  }
`;

export const EDIT_OUTLET = /* GraphQL */ `
  mutation editOutlet(
    $id: ID!
    $timeFrom: String!
    $timeTo: String!
    $monday: Boolean
    $tuesday: Boolean
    $wednesday: Boolean
    $thursday: Boolean
    $friday: Boolean
    $saturday: Boolean
    $sunday: Boolean
    $phone: String
    $latitude: String
    $longitude: String
  ) {
    editOutlet(
      id: $id
      timeFrom: $timeFrom
      timeTo: $timeTo
      monday: $monday
      tuesday: $tuesday
      wednesday: $wednesday
      thursday: $thursday
      friday: $friday
      saturday: $saturday
      sunday: $sunday
      phone: $phone
      latitude: $latitude
      longitude: $longitude
    )
  }
`;

export const OUTLET = /* GraphQL */ `
  query outlet($id: ID!) {
    outlet(id: $id) { ${OUTLET_FIELDS} }
  }
`;

export const STREET_TYPES = /* GraphQL */ `
  query streetTypes {
    streetTypes { id name }
  }
`;
