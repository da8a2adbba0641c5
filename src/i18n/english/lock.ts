// English rows of the texts of this area; the Gulf text is the key, byte for byte.
// prettier-ignore
const texts: Record<string, string> = {
  // PIN lock
  "أدخل الرمز": "Enter your PIN",
  "الرمز غلط": "Wrong PIN",
  "الرمز غلط. جرّب بعد {t}": "Wrong PIN. Try again in {t}",
  "أدخل الرمز الحالي": "Enter your current PIN",
  "اختر رمز من 4 أرقام": "Choose a 4-digit PIN",
  "أكّد الرمز": "Confirm your PIN",
  "الرمزين مو نفس الشي، جرب مرة ثانية": "The PINs don't match, try again",
};

export default texts;
