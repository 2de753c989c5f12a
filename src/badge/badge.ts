// The digital badge: the student's QR code and barcode. It arrives with the badge screen.

/** "My Digital Badge": shows the badge. */
export function GenerateDigitalBadge(): void {}
