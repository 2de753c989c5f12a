// Kiosks and scanning stations without their device key.
export const DEVICE_MESSAGES = {
  kiosk: "This device is not a hall pass kiosk of this school. Remove it and enter the kiosk code again.",
  scanning_station:
    "This device is not a scanning station of this school. Remove it and enter the scanning station code again.",
} as const;
