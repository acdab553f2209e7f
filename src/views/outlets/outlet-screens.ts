// The outlet screens open one another (list, selector, editor, its pickers), so they load as
// one chunk on the first one shown.
export { OutletsView } from './outlets-view';
export { OutletSelectView } from '../outlet-select/outlet-select-view';
export { OutletFormatView } from '../outlet-format/outlet-format-view';
export { OutletStreetTypeView } from '../outlet-street-type/outlet-street-type-view';
export { OutletEditView } from '../outlet-edit/outlet-edit-view';
