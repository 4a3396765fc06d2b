// The one height of an address-book row (Staffinformation), which the windowed lists lay out by.
export const STAFF_ROW_HEIGHT = 61;
