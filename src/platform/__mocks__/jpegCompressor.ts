// The phone's JPEG encoder does not exist under jest: tests say what each pass gives.
export const compressToBytes = jest.fn();
export const compressToFile = jest.fn();
