// Messages written the way the banks of the region send them (names and numbers invented,
// merchants and billers real), each with what its user expects to see recorded: the kind,
// the amount, the note (merchant or sender) and the category; null where nothing should be.
import { describe, expect, it } from "vitest";
import { parseBankMessage } from "./bankMessage";
import {
  FIRST_HELD_OUT_CASES,
  HELD_OUT_CASES,
  WRITTEN_CASES,
  type Case,
  type Expected,
} from "./bankMessageCases";
import { pastedLine } from "./sharedText";

// prettier-ignore
const EARLIER: readonly Case[] = [
  // Saudi Arabia
  ["شراء عبر نقاط البيع\nبطاقة: مدى *4821\nمبلغ: 27.50 SAR\nلدى: HERFY FOOD SERVICES\nفي: 2025-05-18 13:42", ["out", 27.5, "HERFY FOOD SERVICES", "food"]],
  ["شراء إنترنت\nبطاقة: 5326 ;فيزا\nمن: AMAZON.SA\nمبلغ: SAR 189.00\nفي: 19/05/25 22:10", ["out", 189, "AMAZON.SA", "shopping"]],
  ["شراء عبر Apple Pay\nبطاقة: مدى *7710\nمبلغ: 18 ريال\nلدى: DR CAFE COFFEE\nالرصيد: 3,402.11 ريال", ["out", 18, "DR CAFE COFFEE", "coffee"]],
  ["Purchase\nCard: mada *4821\nAmount: SAR 64.25\nAt: HUNGERSTATION\nOn: 2025-05-17 21:40", ["out", 64.25, "HUNGERSTATION", "food"]],
  ["POS Purchase\nCard: *1190\nAmt: SAR 312.40\nMerchant: PANDA RETAIL CO\nDate: 18/05/2025 19:22\nBal: SAR 4,118.00", ["out", 312.4, "PANDA RETAIL CO", "food"]],
  ["رصيدك 5,230.00 ريال. تم خصم 45.00 ريال من بطاقتك لدى ALBAIK في 2025-05-19", ["out", 45, "ALBAIK", "food"]],
  ["سحب صراف آلي\nبطاقة: مدى *4821\nمبلغ: 500 ريال\nمكان: الراجحي - العليا\nفي: 2025-05-18 10:05", ["out", 500, "", "other"]],
  ["إيداع راتب\nمبلغ: 14,250.00 SAR\nحساب: *3301\nفي: 2025-05-01", ["in", 14250, "راتب", "other"]],
  ["حوالة واردة\nمن: عبدالرحمن بن سعيد القحطاني\nمبلغ: 2,000 SAR\nإلى: *3301\nفي: 14/05/2025", ["in", 2000, "عبدالرحمن بن سعيد القحطاني", "other"]],
  ["حوالة صادرة محلية\nمبلغ: 750 ريال\nإلى: نورة العتيبي\nمن: *3301\nفي: 2025-05-16 09:12", ["out", 750, "نورة العتيبي", "other"]],
  ["سداد فاتورة\nالمفوتر: STC\nمبلغ: 230.00 ريال\nمن: *3301\nفي: 2025-05-12", ["out", 230, "STC", "bills"]],
  ["سداد فاتورة الشركة السعودية للكهرباء بمبلغ 412.35 ريال من حسابك *3301 في 10/05/2025", ["out", 412.35, "الشركة السعودية للكهرباء", "bills"]],
  ["استرداد مبلغ\nمن: NOON E COMMERCE\nمبلغ: 129.00 ريال\nبطاقة: *5326\nفي: 2025-05-15", ["in", 129, "NOON E COMMERCE", "shopping"]],
  ["عكس عملية شراء بمبلغ 64.25 ريال لدى HUNGERSTATION على بطاقتك مدى *4821", ["in", 64.25, "HUNGERSTATION", "food"]],
  ["رمز التحقق لعملية شراء بمبلغ 350.00 ريال لدى NOON: 4471. لا تشارك الرمز مع أحد", null],
  ["OTP for purchase of SAR 1,299.00 at EXTRA STORES is 902144. Valid for 5 mins. Do not share.", null],
  ["عملية مرفوضة: شراء بمبلغ 89.00 ريال لدى JARIR BOOKSTORE. الرصيد غير كافٍ", null],
  ["Declined: Purchase of SAR 250.00 at NAMSHI. Insufficient funds. Avl Bal SAR 12.40", null],
  ["استمتع بخصم 20% على مشترياتك لدى ستاربكس عند الدفع ببطاقة الراجحي حتى 31/05. تطبق الشروط", null],
  ["رصيدك المتاح في حساب *3301 هو 8,412.55 ريال كما في 19/05/2025", null],
  ["شراء نقاط بيع بمبلغ 96.75 ر.س لدى TAMIMI MARKETS بطاقة *7710 في 19/05 18:30 الرصيد 2,310.00 ر.س", ["out", 96.75, "TAMIMI MARKETS", "food"]],
  ["Purchase of SAR 150.00 at ALDREES PETROLEUM with mada *4821 on 18/05/2025 08:15", ["out", 150, "ALDREES PETROLEUM", "transport"]],
  ["شراء بمبلغ 38 ريال لدى كودو الملز بطاقة مدى *4821", ["out", 38, "كودو الملز", "food"]],
  ["شراء بمبلغ 22 ريال لدى بارنز السليمانية في 2025-05-19", ["out", 22, "بارنز السليمانية", "coffee"]],
  ["Purchase SAR 45.00 JAHEZ via Apple Pay card *4821 on 19/05 14:02", ["out", 45, "JAHEZ", "food"]],
  ["شراء بمبلغ 59.00 ريال لدى NETFLIX.COM بطاقة *5326 في 2025-05-09", ["out", 59, "NETFLIX.COM", "bills"]],
  ["Online purchase SAR 14.99 at APPLE.COM/BILL card *5326 on 2025-05-11", ["out", 14.99, "APPLE.COM/BILL", "bills"]],
  ["شراء بمبلغ 72.30 ريال لدى صيدلية النهدي بطاقة مدى *4821 في 2025-05-14 20:11", ["out", 72.3, "صيدلية النهدي", "health"]],
  ["Purchase of SAR 120.00 at MUVI CINEMAS RIYADH PARK on 2025-05-16", ["out", 120, "MUVI CINEMAS RIYADH PARK", "fun"]],
  ["شراء بمبلغ 33.00 ريال لدى UBER *TRIP في 2025-05-19 07:55", ["out", 33, "UBER *TRIP", "transport"]],
  ["Your salary of SAR 9,800.00 has been credited to your account *3301 on 27/04/2025", ["in", 9800, "راتب", "other"]],
  ["تم تحويل مبلغ 1,500 ريال إلى حسابك من محمد العبدالله عبر سريع", ["in", 1500, "محمد العبدالله", "other"]],
  ["Cashback of SAR 12.50 has been credited to your card *5326", ["in", 12.5, "", "other"]],
  ["Your mada card *4821 was used for SAR 85.00 at NANA DIRECT on 18/05/2025 20:40", ["out", 85, "NANA DIRECT", "food"]],
  ["سحب نقدي 1,000 ريال من الصراف البنك الأهلي في 2025-05-17 رصيدك 6,200 ريال", ["out", 1000, "", "other"]],
  ["شراء بمبلغ 410.00 ريال لدى IKEA RIYADH في 2025-05-10", ["out", 410, "IKEA RIYADH", "shopping"]],
  ["شراء بمبلغ 19.50 ريال لدى OTHAIM MARKETS في 2025-05-19 الرصيد 3,120.00", ["out", 19.5, "OTHAIM MARKETS", "food"]],
  ["شراء بمبلغ 55 ريال لدى Keeta عبر Apple Pay", ["out", 55, "Keeta", "food"]],
  // United Arab Emirates
  ["Purchase of AED 125.00 with Debit Card ending 1234 at CARREFOUR MOE, DUBAI. Avl Balance is AED 3,210.55", ["out", 125, "CARREFOUR MOE", "food"]],
  ["Your Credit Card ending 5521 was used for AED 32.50 at COSTA COFFEE DUBAI MALL on 11-MAY-25. Avail limit AED 5,120.00", ["out", 32.5, "COSTA COFFEE DUBAI MALL", "coffee"]],
  ["AED 89.00 spent on your ENBD Card ending 5521 at TALABAT on 19/05/2025 20:11. Available balance AED 2,004.10", ["out", 89, "TALABAT", "food"]],
  ["Dear Customer, AED 18,500.00 salary has been credited to your account XXXX4410 on 28/04/2025", ["in", 18500, "راتب", "other"]],
  ["Transaction of AED 220.00 at ENOC 1043 AL BARSHA on 18/05/2025 using card *5521 was successful", ["out", 220, "ENOC 1043 AL BARSHA", "transport"]],
  ["AED 350.00 has been debited from your account for DEWA bill payment on 12/05/2025", ["out", 350, "DEWA", "bills"]],
  ["Payment of AED 299.00 to du has been received. Thank you for choosing du", ["out", 299, "du", "bills"]],
  ["Thank you. We have received your payment of AED 1,250.00 towards your FAB Credit Card ending 7789", ["out", 1250, "", "other"]],
  ["Refund of AED 45.00 received from NOON.COM on 03/05/2025", ["in", 45, "NOON.COM", "shopping"]],
  ["Reversal of AED 75.00 from DELIVEROO has been credited to your card ending 5521", ["in", 75, "DELIVEROO", "food"]],
  ["Your OTP for the transaction of AED 2,499.00 at SHARAF DG is 448120. Do not share it with anyone.", null],
  ["Your card transaction of AED 640.00 at NAMSHI was declined due to insufficient balance", null],
  ["Get up to 10% cashback on groceries with your ADCB card. Offer valid until 31/05. T&Cs apply", null],
  ["Available balance in A/C XX4410 is AED 7,315.20 as on 19/05/2025", null],
  ["تم خصم 64.00 درهم من بطاقتك المنتهية 5521 لدى لولو هايبرماركت في 19/05/2025", ["out", 64, "لولو هايبرماركت", "food"]],
  ["AED 24.00 spent at CAREEM RIDE on card ending 5521. Avl bal AED 1,960.10", ["out", 24, "CAREEM RIDE", "transport"]],
  ["AED 58.50 spent at CAREEM QUIK on card ending 5521 on 19/05/2025", ["out", 58.5, "CAREEM QUIK", "food"]],
  ["Purchase of AED 47.25 at UNION COOP MIRDIF on 18/05/2025 with card *1234", ["out", 47.25, "UNION COOP MIRDIF", "food"]],
  ["Purchase of AED 35.00 at SALIK RECHARGE on 17/05/2025 with card *1234", ["out", 35, "SALIK RECHARGE", "transport"]],
  ["Purchase of AED 12.00 at TIM HORTONS JLT via Apple Pay on 19/05/2025", ["out", 12, "TIM HORTONS JLT", "coffee"]],
  ["AED 3,000.00 transferred to AHMED KHALID AL-MARZOUQI from your account XXXX4410 on 15/05/2025", ["out", 3000, "AHMED KHALID AL-MARZOUQI", "other"]],
  ["Inward remittance of AED 4,200.00 received from MOHAMMED SALEM AL-HASHIMI on 16/05/2025", ["in", 4200, "MOHAMMED SALEM AL-HASHIMI", "other"]],
  ["Purchase of AED 210.00 at ETISALAT BY E& on 14/05/2025 using card *1234", ["out", 210, "ETISALAT BY E&", "bills"]],
  ["Purchase of AED 95.00 at REEL CINEMAS DUBAI MALL on 17/05/2025", ["out", 95, "REEL CINEMAS DUBAI MALL", "fun"]],
  ["Cash withdrawal of AED 1,000.00 from ATM ENBD AL QUOZ on 18/05/2025. Avl bal AED 960.10", ["out", 1000, "", "other"]],
  ["Purchase of AED 78.40 at LIFE PHARMACY JBR on 19/05/2025", ["out", 78.4, "LIFE PHARMACY JBR", "health"]],
  ["Dhs 42.00 spent at SPINNEYS AL WASL on card ending 1234", ["out", 42, "SPINNEYS AL WASL", "food"]],
  // Kuwait
  ["You spent KWD 4.750 at TIM HORTONS AVENUES on 15/05 using card 1234", ["out", 4.75, "TIM HORTONS AVENUES", "coffee"]],
  ["NBK: Purchase of KWD 12.125 at THE SULTAN CENTER on 18/05/2025 19:02. Available balance KWD 845.320", ["out", 12.125, "THE SULTAN CENTER", "food"]],
  ["KFH: تم خصم 3.500 د.ك من بطاقتك لدى ستاربكس الحمراء في 19/05/2025", ["out", 3.5, "ستاربكس الحمراء", "coffee"]],
  ["Boubyan: KD 7.250 spent at TALABAT KUWAIT on 19/05/2025 21:15", ["out", 7.25, "TALABAT KUWAIT", "food"]],
  ["تم إيداع راتب بمبلغ 1,250.000 دينار كويتي في حسابك رقم ***2201", ["in", 1250, "راتب", "other"]],
  ["Transaction declined: KWD 45.000 at X-CITE AVENUES. Insufficient funds", null],
  ["Purchase of KWD 18.000 at ZAIN KUWAIT on 10/05/2025 with card ending 7702", ["out", 18, "ZAIN KUWAIT", "bills"]],
  ["Purchase of KWD 6.000 at OULA FUEL STATION on 17/05/2025", ["out", 6, "OULA FUEL STATION", "transport"]],
  ["Your one time password for KWD 89.900 at EUREKA is 551203", null],
  ["Purchase of KWD 2.350 at CARIBOU COFFEE SHARQ on 19/05/2025 09:40", ["out", 2.35, "CARIBOU COFFEE SHARQ", "coffee"]],
  ["Refund of KWD 9.500 from CARRIAGE has been credited to your card on 16/05/2025", ["in", 9.5, "CARRIAGE", "food"]],
  ["Gulf Bank: KWD 25.000 withdrawn from ATM SALMIYA on 18/05/2025. Bal KWD 410.200", ["out", 25, "", "other"]],
  ["تم شراء بمبلغ 14.800 د.ك لدى جمعية الروضة التعاونية في 18/05/2025", ["out", 14.8, "جمعية الروضة التعاونية", "food"]],
  // Qatar
  ["Salary of QAR 15,000.00 credited to your account. Avail bal QAR 17,250.40", ["in", 15000, "راتب", "other"]],
  ["QNB: Purchase of QAR 148.50 at AL MEERA CONSUMER GOODS on 18/05/2025 with card ending 3320", ["out", 148.5, "AL MEERA CONSUMER GOODS", "food"]],
  ["QR 120.00 spent at WOQOD AL WAAB using card *3320 on 17/05/2025", ["out", 120, "WOQOD AL WAAB", "transport"]],
  ["QAR 65.00 purchase at SNOONU on 19/05/2025 21:30 card *3320", ["out", 65, "SNOONU", "food"]],
  ["Payment of QAR 300.00 to KAHRAMAA received. Thank you", ["out", 300, "KAHRAMAA", "bills"]],
  ["CBQ: Purchase of QAR 250.00 at OOREDOO QATAR on 12/05/2025", ["out", 250, "OOREDOO QATAR", "bills"]],
  ["تم خصم 42.00 ر.ق من بطاقتك لدى كرك مقهى في 19/05/2025", ["out", 42, "كرك مقهى", "coffee"]],
  ["Transfer of QAR 2,500.00 received from RASHID ALI AL-KUWARI to your account on 15/05/2025", ["in", 2500, "RASHID ALI AL-KUWARI", "other"]],
  ["Enjoy 15% off at VOX Cinemas with your QNB card this weekend! T&C apply", null],
  // Bahrain
  ["BBK: BD 5.750 spent at AL JAZIRA SUPERMARKET on 18/05/2025 using card *8813", ["out", 5.75, "AL JAZIRA SUPERMARKET", "food"]],
  ["BHD 15.000 paid to BATELCO from your account on 11/05/2025", ["out", 15, "BATELCO", "bills"]],
  ["Purchase of BHD 3.200 at COSTA COFFEE SEEF on 19/05/2025", ["out", 3.2, "COSTA COFFEE SEEF", "coffee"]],
  ["تم إيداع مبلغ 650.000 د.ب في حسابك من شركة الخليج للتجارة", ["in", 650, "شركة الخليج للتجارة", "other"]],
  ["BHD 22.500 spent at EWA BILL PAYMENT on 08/05/2025", ["out", 22.5, "EWA", "bills"]],
  ["Your card *8813 was declined for BHD 45.000 at CITY CENTRE BAHRAIN", null],
  ["NBB: BD 8.400 spent at TALABAT BAHRAIN on 19/05/2025 13:20", ["out", 8.4, "TALABAT BAHRAIN", "food"]],
  // Oman
  ["Bank Muscat: OMR 12.600 debited from your a/c at LULU HYPERMARKET BAWSHAR on 18/05/2025", ["out", 12.6, "LULU HYPERMARKET BAWSHAR", "food"]],
  ["RO 8.000 spent at SHELL OMAN AL KHUWAIR on card *6612 on 17/05/2025", ["out", 8, "SHELL OMAN AL KHUWAIR", "transport"]],
  ["تم خصم 15.500 ر.ع من حسابك لسداد فاتورة عمانتل في 10/05/2025", ["out", 15.5, "عمانتل", "bills"]],
  ["Salary credited OMR 950.000 to your account on 25/04/2025. Bal OMR 1,204.500", ["in", 950, "راتب", "other"]],
  ["Purchase of OMR 4.250 at TALABAT OMAN on 19/05/2025 22:01", ["out", 4.25, "TALABAT OMAN", "food"]],
  ["Your verification code is 220917 for OMR 150.000 transfer. Do not share it", null],
  ["OMR 9.900 spent at OQ FUEL STATION SOHAR on 16/05/2025", ["out", 9.9, "OQ FUEL STATION SOHAR", "transport"]],
  // Egypt
  ["CIB: Purchase transaction of EGP 1,250.00 on card ending 4321 at ZARA CITY STARS on 10/05/25. Available limit EGP 8,750.00", ["out", 1250, "ZARA CITY STARS", "shopping"]],
  ["تم خصم مبلغ 450 جنيه من حسابك لدى VODAFONE بتاريخ 10/05", ["out", 450, "VODAFONE", "bills"]],
  ["تم خصم مبلغ 350.00 ج.م من بطاقتك المنتهية بـ 4321 لدى UBER بتاريخ 12/05", ["out", 350, "UBER", "transport"]],
  ["تم سحب مبلغ 2000 جنيه من ماكينة الصراف الالي بتاريخ 2025-05-10", ["out", 2000, "", "other"]],
  ["البنك الأهلي المصري: تم إضافة 3,200.00 جنيه إلى حسابك من شركة النور في 01/05", ["in", 3200, "شركة النور", "other"]],
  ["تم شراء بمبلغ 185.50 جنيه مصري من كارفور المعادي بتاريخ 18/05/2025 الساعة 19:22", ["out", 185.5, "كارفور المعادي", "food"]],
  ["Banque Misr: EGP 640.00 was deducted from your card **7721 at TALABAT EGYPT on 19/05/2025", ["out", 640, "TALABAT EGYPT", "food"]],
  ["Dear Client, your account was credited with EGP 12,000.00 salary on 25/04/2025", ["in", 12000, "راتب", "other"]],
  ["تم استلام تحويل لحظي انستاباي بمبلغ 500 جنيه من أحمد محمود عبد الفتاح", ["in", 500, "أحمد محمود عبد الفتاح", "other"]],
  ["تم تحويل 1,000 جنيه عبر InstaPay إلى منى سامي. رقم العملية 77120", ["out", 1000, "منى سامي", "other"]],
  ["تم دفع 320 جنيه فاتورة WE للإنترنت عبر فوري. رقم العملية 99812", ["out", 320, "WE للإنترنت", "bills"]],
  ["تم شحن رصيد Orange بمبلغ 50 جنيه من محفظة فودافون كاش. رصيد المحفظة 310 جنيه", ["out", 50, "Orange", "bills"]],
  ["Purchase of EGP 92.00 at BREADFAST on 19/05/2025 with card **7721", ["out", 92, "BREADFAST", "food"]],
  ["Purchase of EGP 145.00 at CILANTRO ZAMALEK on 19/05/2025", ["out", 145, "CILANTRO ZAMALEK", "coffee"]],
  ["تم خصم 230 ج.م لدى بنزينة توتال إنرجيز التجمع بتاريخ 17/05/2025", ["out", 230, "بنزينة توتال إنرجيز التجمع", "transport"]],
  ["EGP 75.00 purchase at KOSHARY EL TAHRIR on card **7721 on 18/05/2025", ["out", 75, "KOSHARY EL TAHRIR", "food"]],
  ["L.E 1,899.00 purchase at B.TECH NASR CITY on 16/05/2025", ["out", 1899, "B.TECH NASR CITY", "shopping"]],
  ["تم رفض عملية بمبلغ 999 جنيه لدى JUMIA لعدم كفاية الرصيد", null],
  ["كود التفعيل الخاص بك هو 558201 لعملية بمبلغ 2,500 جنيه. لا تعطه لأحد", null],
  ["اشترك الآن في شهادات البنك الأهلي بعائد 27% واستمتع بعائد شهري يبدأ من 1,000 جنيه", null],
  ["رصيد حسابك رقم ***2210 هو 14,322.18 جنيه في 19/05/2025", null],
  ["تم رد مبلغ 250 جنيه لبطاقتك من NOON EGYPT بتاريخ 15/05/2025", ["in", 250, "NOON EGYPT", "shopping"]],
  ["EGP 210.00 spent at EL EZABY PHARMACY on 18/05/2025 card **7721", ["out", 210, "EL EZABY PHARMACY", "health"]],
  ["تم خصم 115 جنيه من محفظتك فودافون كاش لدى مؤمن الدقي", ["out", 115, "مؤمن الدقي", "food"]],
  ["Purchase EGP 60.00 at CAREEM on 19/05/2025 08:20", ["out", 60, "CAREEM", "transport"]],
  ["EGP 1,200.00 paid to ETISALAT MISR bill on 09/05/2025", ["out", 1200, "ETISALAT MISR", "bills"]],
  ["تم خصم 420.00 جم من بطاقتك لدى سبينيس الشيخ زايد", ["out", 420, "سبينيس الشيخ زايد", "food"]],
  // Jordan
  ["Arab Bank: JOD 35.500 was paid at CAFE NERO AMMAN on 14/05 avail bal JOD 820.250", ["out", 35.5, "CAFE NERO AMMAN", "coffee"]],
  ["البنك العربي: تم شراء بمبلغ 18.750 د.أ لدى صيدلية الدواء بتاريخ 14/05", ["out", 18.75, "صيدلية الدواء", "health"]],
  ["بنك الأردن: تم تحويل وارد بمبلغ 200.000 دينار من خالد سمير", ["in", 200, "خالد سمير", "other"]],
  ["Transfer of JOD 120.000 received from Simon Haddad on 05/05", ["in", 120, "Simon Haddad", "other"]],
  ["Housing Bank: JD 42.000 paid to JEPCO via eFAWATEERcom on 11/05/2025", ["out", 42, "JEPCO", "bills"]],
  ["JOD 21.450 purchase at CARREFOUR CITY MALL AMMAN on 18/05/2025 with card 4410", ["out", 21.45, "CARREFOUR CITY MALL AMMAN", "food"]],
  ["تم خصم 25.000 دينار أردني لدى محطة المناصير عبدون بتاريخ 17/05/2025", ["out", 25, "محطة المناصير عبدون", "transport"]],
  ["JOD 6.500 spent at TALABAT JORDAN on 19/05/2025 20:45", ["out", 6.5, "TALABAT JORDAN", "food"]],
  ["JD 15.000 purchase at UMNIAH SHMEISANI on 12/05/2025", ["out", 15, "UMNIAH SHMEISANI", "bills"]],
  ["تم إيداع الراتب الشهري بقيمة 780.000 د.أ في حسابك", ["in", 780, "راتب", "other"]],
  ["Your OTP is 884210 for purchase JOD 99.000 at ZARA ABDALI", null],
  ["JOD 3.250 purchase at GERARD CAFE ABDOUN on 19/05/2025", ["out", 3.25, "GERARD CAFE ABDOUN", "coffee"]],
  ["دفع فاتورة مياهنا بقيمة 18.300 د.أ من حسابك عبر اي فواتيركم", ["out", 18.3, "مياهنا", "bills"]],
  ["JOD 250.000 transferred to RAMI ABU-GHAZALEH via CliQ on 16/05/2025", ["out", 250, "RAMI ABU-GHAZALEH", "other"]],
  ["Incoming CliQ transfer of JOD 75.000 from LAYLA HADDAD on 17/05/2025", ["in", 75, "LAYLA HADDAD", "other"]],
  // Morocco
  ["Attijariwafa bank: Paiement par carte de 1 250,00 MAD chez MARJANE CALIFORNIE le 18/05/2025 a 19:22", ["out", 1250, "MARJANE CALIFORNIE", "food"]],
  ["Retrait GAB de 500,00 DH effectue le 17/05/2025 a 10:14 avec votre carte ****5531", ["out", 500, "", "other"]],
  ["Votre compte a ete credite de 8 500,00 MAD le 28/04/2025. Motif: SALAIRE AVRIL", ["in", 8500, "راتب", "other"]],
  ["CIH BANK: Achat de 89,90 DH chez GLOVO le 19/05/2025 a 21:05", ["out", 89.9, "GLOVO", "food"]],
  ["BMCE: Paiement de 320,00 MAD chez AFRIQUIA SMDC le 16/05/2025", ["out", 320, "AFRIQUIA SMDC", "transport"]],
  ["Virement recu de 2 000,00 MAD de la part de YOUSSEF EL AMRANI le 15/05/2025", ["in", 2000, "YOUSSEF EL AMRANI", "other"]],
  ["Virement emis de 1 500,00 MAD au profit de KHADIJA BENNANI le 14/05/2025", ["out", 1500, "KHADIJA BENNANI", "other"]],
  ["تم أداء مبلغ 450,00 درهم لفائدة اتصالات المغرب بتاريخ 10/05/2025", ["out", 450, "اتصالات المغرب", "bills"]],
  ["تم سحب 1 000,00 د.م من الشباك الأوتوماتيكي بتاريخ 18/05/2025 على الساعة 11:20", ["out", 1000, "", "other"]],
  ["Paiement de 199,00 DH chez INWI le 11/05/2025", ["out", 199, "INWI", "bills"]],
  ["Paiement de 62,50 DH chez BIM MAARIF le 19/05/2025", ["out", 62.5, "BIM MAARIF", "food"]],
  ["Votre code de confirmation pour le paiement de 1 200,00 MAD chez JUMIA est 663201", null],
  ["Transaction refusee: 2 300,00 MAD chez ELECTROPLANET. Solde insuffisant", null],
  ["Remboursement de 149,00 MAD de JUMIA credite sur votre compte le 13/05/2025", ["in", 149, "JUMIA", "shopping"]],
  ["Paiement de 420,00 DH chez LYDEC le 09/05/2025", ["out", 420, "LYDEC", "bills"]],
  // Tunisia
  ["Paiement de 85,400 TND chez MONOPRIX LAC 2 le 18/05/2025", ["out", 85.4, "MONOPRIX LAC 2", "food"]],
  ["Retrait de 200,000 DT le 17/05/2025 DAB BIAT ENNASR", ["out", 200, "", "other"]],
  ["Paiement de 45,500 DT chez OOREDOO TUNISIE le 10/05/2025", ["out", 45.5, "OOREDOO TUNISIE", "bills"]],
  ["Paiement de 38,750 TND chez AGIL LA MARSA le 16/05/2025", ["out", 38.75, "AGIL LA MARSA", "transport"]],
  // Iraq and Lebanon
  ["تم خصم 25,000 دينار عراقي من بطاقتك لدى آسياسيل بتاريخ 12/05/2025", ["out", 25000, "آسياسيل", "bills"]],
  ["Purchase of USD 42.00 at SPINNEYS ACHRAFIEH on 18/05/2025 card *4411", ["out", 42, "SPINNEYS ACHRAFIEH", "food"]],
  ["LBP 1,350,000 purchase at TOUCH LEBANON on 12/05/2025", ["out", 1350000, "TOUCH LEBANON", "bills"]],
  // Wallets and channels
  ["STC Pay: تم دفع 48 ريال لدى HUNGERSTATION", ["out", 48, "HUNGERSTATION", "food"]],
  ["تم الدفع بنجاح بمبلغ 150 ريال إلى مطعم الرومانسية عبر STC Pay", ["out", 150, "مطعم الرومانسية", "food"]],
  ["Apple Pay purchase of SAR 29.00 at STARBUCKS GRANADA on 19/05/2025 09:12", ["out", 29, "STARBUCKS GRANADA", "coffee"]],
  ["Tabby: Payment of SAR 250.00 for your SHEIN order was successful", ["out", 250, "SHEIN", "shopping"]],
  ["Purchase of AED 61.00 at AMAZON.AE *MK4Y2 on 17/05/2025", ["out", 61, "AMAZON.AE *MK4Y2", "shopping"]],
  ["Purchase of USD 11.99 at SPOTIFY P2A3B4 on 02/05/2025", ["out", 11.99, "SPOTIFY P2A3B4", "bills"]],
  ["Purchase of SAR 49.99 at GOOGLE *YOUTUBEPREMIUM on 06/05/2025", ["out", 49.99, "GOOGLE *YOUTUBEPREMIUM", "bills"]],
  ["Purchase of USD 59.99 at STEAMGAMES.COM 4259522985 on 14/05/2025", ["out", 59.99, "STEAMGAMES.COM 4259522985", "fun"]],
  ["Purchase of AED 18.00 at PAYPAL *NETFLIXCOM on 07/05/2025", ["out", 18, "PAYPAL *NETFLIXCOM", "bills"]],
  // More everyday names
  ["Purchase of SAR 31.00 at MCDONALDS OLAYA on 19/05/2025", ["out", 31, "MCDONALDS OLAYA", "food"]],
  ["Purchase of SAR 24.00 at SHAWARMER NARJIS on 18/05/2025", ["out", 24, "SHAWARMER NARJIS", "food"]],
  ["Purchase of SAR 88.00 at DANUBE HAMRA on 17/05/2025", ["out", 88, "DANUBE HAMRA", "food"]],
  ["Purchase of SAR 140.00 at PETROMIN EXPRESS on 16/05/2025", ["out", 140, "PETROMIN EXPRESS", "transport"]],
  ["Purchase of SAR 65.00 at MOBILY ONLINE on 10/05/2025", ["out", 65, "MOBILY ONLINE", "bills"]],
  ["Purchase of SAR 299.00 at CENTREPOINT NAKHEEL MALL on 15/05/2025", ["out", 299, "CENTREPOINT NAKHEEL MALL", "shopping"]],
  ["Purchase of AED 9.00 at NOL TOP UP RTA on 18/05/2025", ["out", 9, "NOL TOP UP RTA", "transport"]],
  ["Purchase of AED 56.00 at ZAATAR W ZEIT JLT on 19/05/2025", ["out", 56, "ZAATAR W ZEIT JLT", "food"]],
  ["Purchase of AED 140.00 at ASTER PHARMACY on 15/05/2025", ["out", 140, "ASTER PHARMACY", "health"]],
  ["Purchase of KWD 1.750 at DEBS W REMMAN on 19/05/2025", ["out", 1.75, "DEBS W REMMAN", "food"]],
  ["Purchase of EGP 310.00 at HYPER ONE on 18/05/2025", ["out", 310, "HYPER ONE", "food"]],
  ["Purchase of EGP 48.00 at DIDI RIDE on 19/05/2025", ["out", 48, "DIDI RIDE", "transport"]],
  ["Purchase of JOD 11.000 at CAREEM NOW on 19/05/2025", ["out", 11, "CAREEM NOW", "food"]],
  ["Purchase of SAR 72.00 at MAESTRO PIZZA on 18/05/2025", ["out", 72, "MAESTRO PIZZA", "food"]],
  ["Purchase of SAR 18.00 at HALF MILLION on 19/05/2025", ["out", 18, "HALF MILLION", "coffee"]],
  ["Purchase of AED 450.00 at ADNOC DISTRIBUTION on 14/05/2025", ["out", 450, "ADNOC DISTRIBUTION", "transport"]],
  ["Purchase of SAR 36.00 at ALBAIK KHURAIS on 19/05/2025", ["out", 36, "ALBAIK KHURAIS", "food"]],
  ["شراء بمبلغ 27 ريال لدى مطاعم ومطابخ ريدان في 2025-05-19", ["out", 27, "مطاعم ومطابخ ريدان", "food"]],
  ["شراء بمبلغ 16 ريال لدى بنده الياسمين", ["out", 16, "بنده الياسمين", "food"]],
  ["شراء بمبلغ 110 ريال لدى محطة ساسكو الدائري", ["out", 110, "محطة ساسكو الدائري", "transport"]],
  ["شراء بمبلغ 230 ريال لدى جرير الرياض جاليري", ["out", 230, "جرير الرياض جاليري", "shopping"]],
  ["Purchase of SAR 12.00 at ZAIN AL ABIDEEN GROCERY on 18/05/2025", ["out", 12, "ZAIN AL ABIDEEN GROCERY", "food"]],
  ["Purchase of SAR 40.00 at DUNKIN DONUTS NAKHEEL on 18/05/2025", ["out", 40, "DUNKIN DONUTS NAKHEEL", "coffee"]],
  // A second round from every country
  ["الراجحي: شراء محلي عبر نقاط البيع بقيمة 73.00 ريال من مطعم البيك فرع النرجس بطاقة مدى 4821 بتاريخ 19/05/2025", ["out", 73, "مطعم البيك فرع النرجس", "food"]],
  ["SNB: Online Purchase SAR 249.00 from NAMSHI.COM using Visa *1122 on 2025-05-18 23:10", ["out", 249, "NAMSHI.COM", "shopping"]],
  ["Alinma: تم سحب 300 ريال من الصراف الآلي - فرع الملقا - في 2025/05/19 08:12. الرصيد المتاح 4,120.55 ريال", ["out", 300, "", "other"]],
  ["عزيزي العميل، تم إيداع مبلغ 2,500.00 ريال في حسابك رقم ****3301 بتاريخ 15/05/2025 حوالة من فهد الدوسري", ["in", 2500, "فهد الدوسري", "other"]],
  ["Riyad Bank: Purchase SAR 19.00 at STARBUCKS KING FAHAD RD, RIYADH 19/05/25 07:40", ["out", 19, "STARBUCKS KING FAHAD RD", "coffee"]],
  ["ADCB: Your Debit Card XXX1234 was used for AED 15.75 at TIM HORTONS - DUBAI HILLS on 19-05-2025 08:30. Available Balance AED 4,411.20", ["out", 15.75, "TIM HORTONS - DUBAI HILLS", "coffee"]],
  ["Mashreq: AED 2,150.00 debited from a/c 0193XXXX for Etisalat bill payment. Ref 8811290", ["out", 2150, "Etisalat", "bills"]],
  ["FAB: Your salary of AED 22,000.00 has been credited to A/C XXXX0099 on 28/04/2025", ["in", 22000, "راتب", "other"]],
  ["DIB: Purchase of AED 230.00 at NOON.COM via Samsung Pay on 17/05/2025", ["out", 230, "NOON.COM", "shopping"]],
  ["KFH: Withdrawal KWD 50.000 ATM KFH AVENUES 18/05/2025 Bal KWD 1,024.500", ["out", 50, "", "other"]],
  ["Burgan: A purchase of KWD 8.750 was made at LULU HYPERMARKET EGAILA on 18-05-2025 with your card ending 5512", ["out", 8.75, "LULU HYPERMARKET EGAILA", "food"]],
  ["QIB: QAR 1,200.00 transferred to MOHAMMED AHMED ABDULLAH via Fawran on 16/05/2025", ["out", 1200, "MOHAMMED AHMED ABDULLAH", "other"]],
  ["Doha Bank: Purchase of QAR 38.00 at TALABAT QATAR on 19/05/2025 20:02. Avl Bal QAR 3,110.00", ["out", 38, "TALABAT QATAR", "food"]],
  ["BisB: BHD 2.500 spent at STARBUCKS SEEF MALL on 19/05/2025", ["out", 2.5, "STARBUCKS SEEF MALL", "coffee"]],
  ["Ahli United: BHD 120.000 has been credited to your account from ALI HASSAN AHMED on 14/05/2025", ["in", 120, "ALI HASSAN AHMED", "other"]],
  ["NBO: OMR 6.300 spent at AL FAIR SUPERMARKET SHATTI on 18/05/2025 with card *4432", ["out", 6.3, "AL FAIR SUPERMARKET SHATTI", "food"]],
  ["Sohar Intl: تم دفع 25.000 ر.ع لصالح أوريدو عمان في 11/05/2025", ["out", 25, "أوريدو عمان", "bills"]],
  ["QNB Alahli: Transaction of EGP 560.00 at CARREFOUR CITY CENTRE MAADI on 18/05/2025 has been processed", ["out", 560, "CARREFOUR CITY CENTRE MAADI", "food"]],
  ["بنك مصر: تم خصم مبلغ 1,250.00 جنيه مقابل شراء من AMAZON.EG بتاريخ 16/05/2025", ["out", 1250, "AMAZON.EG", "shopping"]],
  ["Banque du Caire: Your account has been credited with EGP 3,000.00 transfer from MAHMOUD SAYED on 15/05/2025", ["in", 3000, "MAHMOUD SAYED", "other"]],
  ["تم تحويل مبلغ 200 جنيه من محفظتك فودافون كاش إلى رقم 01012345678. رصيدك الحالي 84.50 جنيه", ["out", 200, "", "other"]],
  ["استلمت 350 جنيه من 01098765432 (كريم عادل). رصيدك الحالي 434.50 جنيه", ["in", 350, "كريم عادل", "other"]],
  ["Cairo Amman Bank: JOD 12.750 purchase at COZMO DABOUQ on 18/05/2025", ["out", 12.75, "COZMO DABOUQ", "food"]],
  ["بنك الإسكان: تم شراء بقيمة 45.000 دينار لدى زين الأردن بتاريخ 12/05/2025", ["out", 45, "زين الأردن", "bills"]],
  ["Bank of Africa: Achat de 750,00 MAD chez DECATHLON CASABLANCA le 17/05/2025", ["out", 750, "DECATHLON CASABLANCA", "shopping"]],
  ["Banque Populaire: Paiement internet de 129,00 MAD chez NETFLIX.COM le 05/05/2025", ["out", 129, "NETFLIX.COM", "bills"]],
  ["CIH: Virement de 3 200,00 DH recu de la part de SAMIRA OUAZZANI", ["in", 3200, "SAMIRA OUAZZANI", "other"]],
  ["BIAT: Paiement de 23,800 DT chez CARREFOUR LA MARSA le 18/05/2025", ["out", 23.8, "CARREFOUR LA MARSA", "food"]],
  ["Your Apple Pay purchase of SAR 14.00 at KUDU AL MALQA was successful. Bal SAR 920.00", ["out", 14, "KUDU AL MALQA", "food"]],
  ["تم رفض العملية بقيمة 120 ريال لدى IKEA بسبب تجاوز الحد", null],
  ["عرض خاص: احصل على استرداد نقدي 10% حتى 200 ريال على مشترياتك من نون", null],
  ["Dear customer, your credit card statement balance is AED 3,250.00. Minimum due AED 162.50 by 05/06/2025", null],
  ["Your one-time PIN for online payment of EGP 499.00 to JUMIA is 119902. Never share it", null],
  ["تم تفعيل بطاقتك مدى المنتهية بـ 4821 بنجاح", null],
  ["Purchase of USD 20.00 at OPENAI *CHATGPT SUBSCR on 03/05/2025 (SAR 75.60)", ["out", 75.6, "OPENAI *CHATGPT SUBSCR", "bills"]],
  ["شراء بمبلغ 12 ريال لدى كافيه بلاك مون في 2025-05-19", ["out", 12, "كافيه بلاك مون", "coffee"]],
  ["Purchase of AED 67.00 at WAITROSE DUBAI MARINA on 18/05/2025", ["out", 67, "WAITROSE DUBAI MARINA", "food"]],
  ["Purchase of SAR 210.00 at SACO RIYADH on 12/05/2025", ["out", 210, "SACO RIYADH", "shopping"]],
  ["تم خصم 9.99 دولار من بطاقتك لدى SPOTIFY في 02/05/2025", ["out", 9.99, "SPOTIFY", "bills"]],
  ["Purchase of EGP 35.00 at TOTALENERGIES ZAYED on 17/05/2025", ["out", 35, "TOTALENERGIES ZAYED", "transport"]],
];

// Still read otherwise than their user expects, and why.
const MISREAD = new Map<string, string>([
  [
    "Purchase of EGP 219.00 at WATCH IT on 06/05/2025",
    "the streaming service is in no row of the merchant table",
  ],
  // From the first set kept apart, which read 111 of 117 (94.9 %) before the rules last changed.
  [
    "Purchase of GBP 48.00 at HARRODS LONDON with card ending 9021. Billing amount AED 225.94",
    "a store the table does not know",
  ],
  ["Bank Audi: USD 6.50 spent at ABOU ARAB HAMRA on 19/05/2025", "a restaurant the table does not know"],
  ["تم أداء مبلغ 120,00 درهم لفائدة ريضال بتاريخ 10/05/2025", "the table knows Redal by its Latin name only"],
  // From the second set kept apart, which read 96 of 103 (93.2 %) before the rules last changed.
  [
    "ADCB: Purchase of EUR 22.00 at FNAC PARIS charged as AED 88.66 to your card ending 4417",
    "a store the table does not know",
  ],
  // Written after the last rule change: left as read, so the share on them stays honest.
  [
    "سداد: تم سداد 87.40 ريال لفاتورة الكهرباء رقم الحساب 30012245 بنجاح",
    "the bill's kind («الكهرباء») is taken for its payee",
  ],
  [
    "Purchase of AED 39.00 at UBER *EATS on 18/05/2025 with card ending 3307",
    "the table knows «uber eats» with a space only, and «uber» is transport",
  ],
]);

// The goal on messages the rules were not written for.
const HELD_OUT_FLOOR = 0.95;

/**
 * A fixed clock keeps the readings the same on whatever day the suite runs. Months count from zero
 * in the Date constructor, so 4 is May and the moment is 20 May 2025, 15:00 local time, one day
 * after the many messages dated 19/05/2025. Some messages give a day and month without a year,
 * such as "on 15/05", so moving this value far from the corpus dates could change what the parser
 * is asked to decide.
 */
const NOW = new Date(2025, 4, 20, 15, 0);
/**
 * Reduces a parse result to the four fields the cases list, in the same order: kind, amount,
 * merchant, category. Comparison is by position, so reordering this tuple means reordering each
 * expected tuple too. For the first message of the corpus the outcome should be ["out", 27.5,
 * "HERFY FOOD SERVICES", "food"]. Any other field of the parse result, such as a date, is left out
 * and cannot make a case fail.
 */
const read = (text: string) => {
  // The text goes in exactly as given, line breaks included. That makes this helper the raw half
  // of the line-break test below, while the other checks go through the one-line form.
  const got = parseBankMessage(text, NOW);
  // A null result passes straight through the && and stays null, which is the value listed for
  // one-time codes, declined payments, adverts and balance notices. Without that guard, such
  // messages would throw on got.kind instead of comparing equal to null.
  return got && ([got.kind, got.amount, got.merchant, got.cat] as const);
};
// The bar hands the reader one line: a pasted message's line breaks become spaces.
const reading = (text: string) => read(pastedLine(text));
/**
 * Compares by value through JSON text, because === on two arrays compares identity and would be
 * false for equal tuples. Null becomes the text "null", so a message that should record nothing
 * needs no separate branch. Amounts must match exactly: "27.50" read as 27.5 agrees with the
 * listed 27.5, but a result such as 75.60000000000001 against 75.6 counts as wrong. There is no
 * partial credit either, as one differing field out of four makes the whole message wrong.
 */
const same = (text: string, expected: Expected) => JSON.stringify(reading(text)) === JSON.stringify(expected);

/**
 * Measures one group of messages: counts the exact readings, prints the figure and returns the
 * fraction between 0 and 1 for the caller to check against its bar. The cases must not be empty,
 * since 0 / 0 gives NaN, and NaN fails a greater-or-equal check. MISREAD is not consulted here, so
 * a message listed there still counts as wrong and lowers the share.
 */
function share(label: string, cases: readonly Case[]): number {
  // Reads each message afresh on its one-line form. A message that stands twice in the group is
  // read and counted twice, on both sides of the fraction.
  const right = cases.filter(([text, expected]) => same(text, expected)).length;
  // Printed before the caller asserts anything, so the figure is in the output even when the bar
  // is missed. With 111 right out of 117, 100 * 111 / 117 is 94.87…, shown as 94.9.
  console.log(`${label}: ${right}/${cases.length} right (${((100 * right) / cases.length).toFixed(1)} %)`);
  // The fraction is returned unrounded, so the printed percentage can look better than the check.
  // For example, 189 of 199 is 0.9497…, which prints as 95.0 % yet fails a bar of 0.95.
  return right / cases.length;
}

/**
 * The messages the rules have already had a chance to be shaped by: the list above plus two
 * grouped sets from the cases module. The first held-out set belongs here because the rules
 * changed after it was measured, so its share no longer says how unseen messages fare. flat()
 * removes a single level, turning groups such as [[a, b], [c]] into [a, b, c]. Each case is itself
 * an array of text and expectation, so flattening one level deeper would tear the pairs apart.
 */
const WRITTEN: readonly Case[] = [
  ...EARLIER,
  ...Object.values(WRITTEN_CASES).flat(),
  ...Object.values(FIRST_HELD_OUT_CASES).flat(),
];
/**
 * Messages on which the rules have not been tuned, kept apart so that their share is an estimate
 * for unknown messages. That holds only while no rule is changed to suit them; after such a change
 * the set belongs with WRITTEN, and new messages are needed here. The list can be empty when its
 * groups hold no cases, which the share test allows for.
 */
const HELD_OUT: readonly Case[] = Object.values(HELD_OUT_CASES).flat();
/**
 * The line-break test and the per-message tests run over both groups together, so a held-out
 * message is also checked on its own and needs an entry in MISREAD if it is read wrongly. Only the
 * share test treats the two groups apart.
 */
const ALL = [...WRITTEN, ...HELD_OUT];

// Three kinds of check work together here. The shares set a minimum for each group as a whole, the
// line-break test demands that layout does not alter a reading, and the per-message tests pin each
// message to right or to known wrong. A rule change that breaks one message therefore fails that
// message's own test even if the share stays above 95 %, and one that repairs a known misreading
// fails too, until its entry leaves MISREAD.
describe("bank messages as the banks of the region write them", () => {
  // Checks the two groups separately, so that a high share on messages the rules were fitted to
  // cannot hide a low one on the held-out messages. A bar of 0.95 allows one miss in twenty: 19 of
  // 20 gives exactly 0.95 and passes, while 18 of 20 gives 0.9 and fails. Small groups are
  // therefore strict, and with fewer than twenty messages a single miss is enough to fall below
  // the bar.
  it("prints the share right, apart on the messages written after the last rule change", () => {
    // Collects the group names of two case maps, counting a name found in both once. The inline
    // list has no keys, its headings being mere comments, so it adds messages to the total printed
    // below but no names to this set.
    const countries = new Set([...Object.keys(WRITTEN_CASES), ...Object.keys(HELD_OUT_CASES)]);
    // For information only, as no assertion depends on it. A Set keeps insertion order, so the
    // names from WRITTEN_CASES come first, followed by those that appear solely in HELD_OUT_CASES.
    console.log(`${ALL.length} messages from ${countries.size} countries: ${[...countries].join(" ")}`);
    // A failed expect throws and ends the test, so when this group misses its bar the held-out
    // share is neither computed nor printed. The 0.95 here is a number of its own: changing
    // HELD_OUT_FLOOR moves the bar for the held-out messages and leaves this one where it is.
    expect(share("written before the last rule change", WRITTEN)).toBeGreaterThanOrEqual(0.95);
    // Skips the second check while no held-out messages exist. Without the guard, share would
    // divide 0 by 0, and the resulting NaN would fail the comparison although nothing was misread.
    // This lets the held-out set be emptied after a rule change and filled again later.
    if (HELD_OUT.length > 0)
      expect(share("written after the last rule change", HELD_OUT)).toBeGreaterThanOrEqual(HELD_OUT_FLOOR);
  });

  // Guards the step from a pasted message to the one line the reader gets. Many bank messages put
  // one field on each line, as in "Amount: SAR 64.25\nAt: HUNGERSTATION", and once the breaks
  // become spaces a merchant name could run on into the next label. The test asks for agreement
  // between the two forms, not for correctness, so a message misread the same way in both passes
  // here and is judged by the per-message tests.
  it("reads a message with its line breaks as it reads it on one line", () => {
    // Keeps the messages that contain a line break and whose raw and one-line readings differ. The
    // includes check comes first and short-circuits, so single-line messages are not parsed here.
    // JSON text is used for the same reason as in same(): it compares tuples by value and copes
    // with null on either side, for instance when one form is recorded and the other rejected.
    const apart = ALL.filter(
      ([text]) => text.includes("\n") && JSON.stringify(read(text)) !== JSON.stringify(reading(text)),
    );
    // Comparing the texts with an empty list, rather than checking a count, makes a failure name
    // the messages concerned. As the filter has already run over the whole corpus, one run reports
    // every disagreement instead of stopping at the first.
    expect(apart.map(([text]) => text)).toEqual([]);
  });

  // Registers one test for each message not listed as misread. it.each spreads a case into its two
  // arguments, and %s puts the message text into the test name, so a failure can be found by its
  // text. The lookup in MISREAD needs the exact string, line breaks and spaces included. If a
  // listed message is edited in the cases but not in the map, it lands in this group and fails for
  // as long as it is misread.
  it.each(ALL.filter(([text]) => !MISREAD.has(text)))("%s", (text, expected) => {
    // Uses the one-line form, the same one the shares are built on. toEqual compares the tuples
    // field by field and its failure output shows which of them differs, something the JSON
    // comparison in same() cannot tell. For messages that should record nothing, the expected
    // value is null itself, so even a tuple with a correct amount fails.
    expect(reading(text)).toEqual(expected);
  });

  // The counterpart of the test above: the two filters split the corpus so that each message runs
  // in exactly one group. Listed messages are required to stay wrong, which keeps the list
  // current. Should the merchant table learn «UBER *EATS» as expected, for example, its test here
  // fails until the entry is deleted, after which the message is checked as a normal one. The
  // reasons stored in the map are for readers; the tests look at its keys alone. A key that
  // matches no message in the corpus produces no test in either group.
  it.each(ALL.filter(([text]) => MISREAD.has(text)))("still misreads %s", (text, expected) => {
    // Any difference satisfies this check: a wrong category alone, another merchant, or null where
    // a record was expected. It does not pin down how the message is misread, so the reason in the
    // map has to be checked by hand when the rules change.
    expect(reading(text)).not.toEqual(expected);
  });
});
