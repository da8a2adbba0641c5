// English rows of the texts of this area; the Gulf text is the key, byte for byte.
// prettier-ignore
const texts: Record<string, string> = {
  // Update notice
  "بعدين": "Later",
  "فيه تحديث جديد": "Update available",
  "فيه تحديث جديد 🎉": "A new update is here 🎉",
  "النسخة {v} جاهزة. مصاريفك تظل زي ما هي.": "Version {v} is ready. Your expenses stay just as they are.",
  "حمّل التحديث": "Download update",
};

export default texts;
