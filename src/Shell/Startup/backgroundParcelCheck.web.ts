// Browsers run no background work: the entry need not carry the parcel check and what it reads.
export {};
