// The phone's gallery does not exist under jest: tests say what the user picks.
export const pickImageFromGallery = jest.fn();
