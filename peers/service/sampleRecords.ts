// The shapes of the sample world's records. The sample files that sampleData gathers take their
// types from here, so none of them imports the file that imports it.
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type Rec = { [key: string]: Json };
