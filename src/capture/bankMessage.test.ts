/*
 * Runs sample bank messages, in Arabic, English and French, through the parser and compares the
 * whole result or one field of it. The parser tidies the text, finds amounts beside a currency,
 * picks the one that moved, decides between expense and income, then reads the merchant and
 * category; a failure in the first steps gives null. The length check and the merchant categories
 * are also tested on their own. Cases share no changing state, and the present moment is passed
 * in, so neither their order nor the day they run matters.
 */
import { categoryForMerchant, looksLikeBankMessage, parseBankMessage } from "./bankMessage";

/**
 * Message, kind, amount, merchant, category: `it.each` spreads a row into the callback's
 * parameters in this order, so a swapped merchant and category would still compile.
 */
type Row = [string, "out" | "in", number, string, string];

describe("parseBankMessage", () => {
  // A full stop or a date word ends a merchant's name, so «STARBUCKS.» gives STARBUCKS. A salary
  // has no sender to read and gets the fixed merchant «راتب», while a cash withdrawal keeps an
  // empty one.
  it.each<Row>([
    [
      "Purchase of SAR 45.00 at STARBUCKS RIYADH on 12/05 Bal SAR 1,230.50",
      "out",
      45,
      "STARBUCKS RIYADH",
      "coffee",
    ],
    ["شراء عبر نقاط البيع بمبلغ 120.50 ر.س لدى جرير بتاريخ 2025-01-12", "out", 120.5, "جرير", "shopping"],
    ["تم خصم 45.50 ر.س من بطاقتك لدى STARBUCKS. الرصيد 1200", "out", 45.5, "STARBUCKS", "coffee"],
    ["مبلغ ٢٥٠ ج.م تم دفعها لدى كارفور مصر بتاريخ ١٢/٣", "out", 250, "كارفور مصر", "other"],
    ["Your card was debited AED 89 at Careem Food. Avail bal AED 1,200", "out", 89, "Careem Food", "food"],
    ["تم إيداع راتب بمبلغ 12,000.00 ريال في حسابك", "in", 12000, "راتب", "other"],
    ["حوالة واردة بمبلغ 750 جنيه من محمد علي في 12/3", "in", 750, "محمد علي", "other"],
    ["عملية سحب من الصراف 500 ريال رصيدك 2000", "out", 500, "", "other"],
    ["SAR 45 purchase at STARBUCKS.", "out", 45, "STARBUCKS", "coffee"],
  ])("%s", (text, kind, amount, merchant, cat) => {
    // No present moment is passed, so the result has just these four fields even where the text
    // holds a date; an extra `at` would fail the comparison.
    expect(parseBankMessage(text)).toEqual({ kind, amount, merchant, cat });
  });

  describe("messages as banks of the region send them", () => {
    // A comma ends the name too («CARREFOUR MOE, DUBAI»), but the full stop inside NOON.COM does
    // not. The bank named before the colon is never the merchant, and an English salary message
    // yields the same Arabic merchant word as an Arabic one.
    it.each<Row>([
      // Gulf
      [
        "شراء عبر نقاط البيع بطاقة مدى 4567* بمبلغ 64.25 ريال لدى HUNGERSTATION في 2025-01-12 21:40",
        "out",
        64.25,
        "HUNGERSTATION",
        "food",
      ],
      [
        "Purchase of AED 125.00 with Debit Card ending 1234 at CARREFOUR MOE, DUBAI. Avl Balance is AED 3,210.55",
        "out",
        125,
        "CARREFOUR MOE",
        "food",
      ],
      [
        "Emirates NBD: Your Debit Card ending 5521 was used for AED 32.50 at COSTA COFFEE DUBAI MALL on 11-Feb. Avail bal AED 5,120.00",
        "out",
        32.5,
        "COSTA COFFEE DUBAI MALL",
        "coffee",
      ],
      ["تم دفع فاتورة بمبلغ 230.5 ر.س لدى STC في 12 يناير", "out", 230.5, "STC", "bills"],
      [
        "You spent KWD 4.750 at TIM HORTONS AVENUES on 15/03 using card 1234",
        "out",
        4.75,
        "TIM HORTONS AVENUES",
        "coffee",
      ],
      [
        "Dear Customer, SAR 10,500.00 salary has been credited to your account on 27/01",
        "in",
        10500,
        "راتب",
        "other",
      ],
      [
        "Salary of QAR 15,000.00 credited to your account. Avail bal QAR 17,250.40",
        "in",
        15000,
        "راتب",
        "other",
      ],
      [
        "تم إيداع حوالة واردة بمبلغ 1,500.00 ريال من احمد محمد في 2025/01/12",
        "in",
        1500,
        "احمد محمد",
        "other",
      ],
      // Egyptian
      [
        "CIB: Purchase transaction of EGP 1,250.00 on card ending 4321 at ZARA CITY STARS on 10/02/25. Available limit EGP 8,750.00",
        "out",
        1250,
        "ZARA CITY STARS",
        "shopping",
      ],
      ["NBE: تم خصم مبلغ 450 جنيه من حسابك لدى VODAFONE بتاريخ 10/02", "out", 450, "VODAFONE", "bills"],
      [
        "تم خصم مبلغ 350.00 ج.م من بطاقتك المنتهية بـ 4321 لدى UBER بتاريخ 12/02",
        "out",
        350,
        "UBER",
        "transport",
      ],
      ["تم سحب مبلغ 2000 جنيه من ماكينة الصراف الالي بتاريخ 2025-02-10", "out", 2000, "", "other"],
      [
        "البنك الأهلي المصري: تم إضافة 3,200.00 جنيه إلى حسابك من شركة النور في 01/03",
        "in",
        3200,
        "شركة النور",
        "other",
      ],
      // Levantine
      [
        "Arab Bank: JOD 35.500 was paid at CAFE NERO AMMAN on 14/02 avail bal JOD 820.250",
        "out",
        35.5,
        "CAFE NERO AMMAN",
        "coffee",
      ],
      [
        "البنك العربي: تم شراء بمبلغ 18.750 د.أ لدى صيدلية الدواء بتاريخ 14/02",
        "out",
        18.75,
        "صيدلية الدواء",
        "health",
      ],
      ["بنك الأردن: تم تحويل وارد بمبلغ 200.000 دينار من خالد سمير", "in", 200, "خالد سمير", "other"],
      ["Transfer of JOD 120.000 received from Simon Haddad on 05/02", "in", 120, "Simon Haddad", "other"],
      ["Refund of AED 45.00 received from NOON.COM on 03/03", "in", 45, "NOON.COM", "shopping"],
    ])("%s", (text, kind, amount, merchant, cat) => {
      expect(parseBankMessage(text)).toEqual({ kind, amount, merchant, cat });
    });
  });

  // These stop at different steps. 0.00 fails the check for an amount above zero, and the last row
  // has no amount beside a currency. The coffee note has an amount but no word of money moving.
  // The code for a SAR 120.00 purchase has to be refused before the kind is judged, since «at»
  // right after an amount is otherwise enough to make an expense.
  it.each([
    ["قهوة 15 ريال عند ستاربكس الصبح"],
    ["Purchase of SAR 0.00 at STARBUCKS RIYADH on 12/05"],
    ["Your account balance is SAR 4,512.75 as of 12/03"],
    ["رصيدك الحالي 2,345.60 ريال في 12/01"],
    ["OTP 559201 for txn of SAR 120.00 at AMAZON.SA. Do not share it with anyone."],
    ["Your OTP is 559201. Do not share it with anyone."],
    ["تم شراء قهوة من ستاربكس بدون مبلغ واضح هنا"],
  ])("takes nothing from %s", (text) => {
    expect(parseBankMessage(text)).toBeNull();
  });

  // The words that give an amount its role are read only from the end of the previous amount
  // onwards. «Bal» therefore marks 1,230.50 and is not seen again for 45.00, though it stands less
  // than 40 characters before it.
  it("takes the payment's amount, not a balance quoted first", () => {
    expect(parseBankMessage("Bal SAR 1,230.50. Purchase of SAR 45.00 at JARIR on 12/05")?.amount).toBe(45);
  });

  // A credit word standing before the debit word also wins, wherever the debit word is. In the
  // second row the withdrawal opens the text and the deposit is mentioned after it, so the message
  // stays an expense.
  it.each([
    // A credit word wins unless a debit word stands in the first 40 characters.
    ["راتب شهر يناير بمبلغ 9000 ريال تم ايداعه في حسابك، لا تنسى دفع فواتيرك", "in"],
    ["تم سحب 300 ريال من حسابك، علماً بأنه تم إيداع راتبك الشهر الماضي", "out"],
    ["Deposit of JOD 250.000 to your account 1234 from Omar Khaled on 05/02", "in"],
    ["Your salary of SAR 8,000.00 has been posted to your account", "in"],
    ["POS purchase SAR 20.00 at KUDU on 02/02", "out"],
  ])("classifies %s as %s", (text, kind) => {
    expect(parseBankMessage(text)?.kind).toBe(kind);
  });

  it("reads the sender of a deposit", () => {
    expect(
      parseBankMessage("Deposit of JOD 250.000 to your account 1234 from Omar Khaled on 05/02")?.merchant,
    ).toBe("Omar Khaled");
  });

  // Spaces around a line break are folded into that break, so «لدى» still reaches ADNOC on the
  // next line, and the break after ADNOC ends the name.
  it("reads Persian digits and line breaks", () => {
    expect(parseBankMessage("شراء\nبمبلغ ۹۹٫۵ درهم\nلدى\n  ADNOC  \nبتاريخ ۱۲/۳")).toEqual({
      kind: "out",
      amount: 99.5,
      merchant: "ADNOC",
      cat: "transport",
    });
  });
});

describe("looksLikeBankMessage", () => {
  // The first two rows fix the limit: 28 code units are too few, 29 are enough. Passing says
  // nothing about the meaning: the coffee note is accepted here, yet `parseBankMessage` returns
  // null for it.
  it.each([
    ["SAR 45 purchase at STARBUCKS", false],
    ["SAR 45 purchase at STARBUCKS.", true],
    ["قهوة 15 ريال عند ستاربكس الصبح", true],
    ["this is a long line with no money in it at all", false],
    ["a long enough line about 45 things, no currency", false],
    ["a long enough line that pays ٤٥ ج.م somewhere", true],
    ["a long enough line that pays 45جم somewhere", true],
    ["a long enough line that pays $12.5 somewhere", true],
  ])("%s → %s", (text, expected) => {
    expect(looksLikeBankMessage(text)).toBe(expected);
  });

  it("counts UTF-16 code units", () => {
    // 13 emoji are 26 code units; with «$ 1» the text has 29.
    const text = "🙂".repeat(13) + "$ 1";
    expect(text.length).toBe(29);
    // Counted as code points the text would have only 16 (13 emoji and three characters) and fall
    // below the limit.
    expect(looksLikeBankMessage(text)).toBe(true);
    // Cutting two units removes exactly one emoji and leaves 27, with the amount untouched, so
    // length alone turns the answer.
    expect(looksLikeBankMessage(text.slice(2))).toBe(false);
  });
});

describe("categoryForMerchant", () => {
  // Words beside a brand can change its category: Careem is food or transport by what follows it.
  // AFTERNOON contains NOON, a shop elsewhere in these tests, and must not become shopping.
  it.each([
    ["", "other"],
    ["STARBUCKS RIYADH", "coffee"],
    ["Careem Food", "food"],
    ["CAREEM RIDE", "transport"],
    ["JARIR BOOKSTORE", "shopping"],
    ["APPLE.COM/BILL", "bills"],
    ["DU TELECOM", "bills"],
    ["DU", "bills"],
    // Short names count only as words: not the telecom inside a restaurant or a person.
    ["DUNKIN DONUTS", "coffee"],
    ["ZAIN AL ABIDEEN TRADING", "other"],
    ["ASTCO TRADING", "other"],
    ["AFTERNOON TEA HOUSE", "coffee"],
    ["Nahdi Pharmacy", "health"],
    ["VOX CINEMAS", "fun"],
    ["CAFÉ BLANC", "coffee"],
    ["مطعم البيت", "food"],
    ["Pizza Hut", "food"],
    // Nothing in the merchant table: the category keywords decide.
    ["محل بيتزا", "food"],
    ["نتفلكس", "bills"],
    ["City Taxi", "transport"],
    ["NOUR TRADING", "other"],
  ])("%j → %s", (merchant, cat) => {
    expect(categoryForMerchant(merchant)).toBe(cat);
  });
});

describe("the moment a message names", () => {
  // Tuesday 20 May 2025, 15:00 local time.
  const now = new Date(2025, 4, 20, 15, 0);
  // Turns a missing `at` into null. It would also give null if the message itself were not read,
  // so the fixed opening must remain a valid purchase.
  const at = (text: string) => parseBankMessage(`Purchase of SAR 45.00 at JARIR ${text}`, now)?.at ?? null;

  // Day comes before month, unless the year leads, as in 25-5-12. A date without a time stands for
  // noon. Expected values are built in local time, as `now` is, and count months from zero, so 4
  // is May.
  it.each([
    ["on 12/05/2025", new Date(2025, 4, 12, 12)],
    ["on 12-05-2025 19:22", new Date(2025, 4, 12, 19, 22)],
    ["on 2025/05/12", new Date(2025, 4, 12, 12)],
    ["on 25-5-12", new Date(2025, 4, 12, 12)],
    ["on 12/05/25 at 7:05 PM", new Date(2025, 4, 12, 19, 5)],
    ["on 12.05.2025", new Date(2025, 4, 12, 12)],
    ["on 12-MAY-25 08:15", new Date(2025, 4, 12, 8, 15)],
    ["on 12/05", new Date(2025, 4, 12, 12)],
    ["on 3 مايو 2025 الساعة 09:40", new Date(2025, 4, 3, 9, 40)],
    ["le 18 mai 2025 à 14h30", new Date(2025, 4, 18, 14, 30)],
    // Sixty days back is still in; the year before is read for a late-December message.
    ["on 21/03/2025", new Date(2025, 2, 21, 12)],
    ["today at 10:30 on 20/05/2025", new Date(2025, 4, 20, 10, 30)],
  ])("%s", (text, expected) => {
    expect(at(text)).toEqual(expected);
  });

  // With `now` at 15:00, even 18:40 on the same day counts as the future. 20 March is 61 days
  // back, one more than the 21 March accepted above.
  it.each([
    ["without a date", ""],
    ["later today", "on 20/05/2025 18:40"],
    ["tomorrow", "on 21/05/2025"],
    ["sixty-one days back", "on 20/03/2025"],
    ["a date that is no date", "on 31/02/2025"],
  ])("keeps the present moment %s", (_, text) => {
    expect(at(text)).toBeNull();
  });

  // The date alone means 12:00, three hours after this 09:00, so it is treated as a future moment
  // and the `at` key is left out altogether.
  it("keeps the present moment for today's noon still to come", () => {
    const morning = new Date(2025, 4, 20, 9);
    expect(parseBankMessage("Purchase of SAR 45.00 at JARIR on 20/05/2025", morning)).not.toHaveProperty(
      "at",
    );
  });

  // Read in 2026, 28/12 would lie almost a year ahead; in 2025 it is six days back, within the
  // sixty allowed.
  it("reads the year before for a date late in December", () => {
    const january = new Date(2026, 0, 3, 9);
    expect(parseBankMessage("Purchase of SAR 45.00 at JARIR on 28/12", january)?.at).toEqual(
      new Date(2025, 11, 28, 12),
    );
  });

  it("gives no moment unless asked with the present one", () => {
    expect(parseBankMessage("Purchase of SAR 45.00 at JARIR on 12/05/2025")).not.toHaveProperty("at");
  });
});

describe("amounts as banks write them", () => {
  // The currency settles what a separator means and how many decimals stay. 85,400 TND is 85.4,
  // but 25,000 Iraqi dinars are 25000; KWD keeps 12.125, while SAR rounds 12.345 to 12.35. Card
  // digits and the minutes of 19:22 must not be taken for the amount.
  it.each([
    ["Purchase of KWD 12.125 at X-CITE on 12/05", 12.125],
    ["Paiement de 85,400 TND chez MONOPRIX", 85.4],
    ["Paiement de 1 250,00 MAD chez MARJANE", 1250],
    ["Paiement de 1.250,50 MAD chez MARJANE", 1250.5],
    ["Purchase of SAR 12.345 at JARIR on 12/05", 12.35],
    ["تم خصم 25,000 دينار عراقي لدى آسياسيل", 25000],
    ["Purchase with card *4821 of 45 SAR at JARIR", 45],
    ["شراء بطاقة 4821* بمبلغ ٣٥٫٥٠ ر.س لدى جرير", 35.5],
    ["Purchase on 12/05 19:22 SAR 45 at JARIR", 45],
  ])("%s → %d", (text, amount) => {
    expect(parseBankMessage(text)?.amount).toBe(amount);
  });
});

describe("the amount that moved", () => {
  // An amount marked as charged now wins before currencies are compared, hence 325 over 1,299.
  // Otherwise a second currency matters: USD 20.00 comes first, but the bracketed SAR 75.60 is the
  // equivalent and is chosen. An amount said to be debited is next in line, then the first.
  it.each([
    // In two currencies: the account's, written as the equivalent or said to be debited.
    ["Purchase of USD 20.00 at OPENAI (SAR 75.60) on 03/05/2025", 75.6],
    ["Intl. Purchase Card: *5326 Amount: GBP 32.40 Amount in SAR: 154.20 At: TFL", 154.2],
    ["Purchase of LBP 900,000 at SPINNEYS. USD 10.05 debited from your USD account", 10.05],
    ["تم خصم 1,540.75 جنيه من بطاقتك مقابل عملية بقيمة 30.00 دولار لدى GOOGLE", 1540.75],
    ["Achat de 19,99 USD chez NETFLIX.COM, contre-valeur 201,40 MAD", 201.4],
    // One currency named twice, or two ways: the first.
    ["Purchase of SAR 45.00 at JARIR. شراء بمبلغ 45.00 ريال لدى جرير", 45],
    // A price split into payments: what is charged now.
    ["Tabby: تم دفع الدفعة الأولى 62.50 ريال من 4 دفعات لطلبك من SHEIN. إجمالي الطلب 250.00 ريال", 62.5],
    ["valU: تم شراء بقيمة 12,000 جنيه من B.TECH على 24 شهر. تم دفع المقدم 1,200 جنيه", 1200],
    ["Purchase of EGP 1,299.00 at AMAZON.EG (1 of 4 with valU: EGP 325.00 today)", 325],
    // The card's last digits are no amount.
    ["Purchase Card ending 1234 AED 43.00 Merchant: CARREFOUR", 43],
  ])("%s → %d", (text, amount) => {
    expect(parseBankMessage(text)?.amount).toBe(amount);
  });

  it.each([
    ["مصرف الجمهورية: تم خصم 45.500 د.ل لدى سوبرماركت الأمانة", 45.5],
    ["بنك فلسطين: تم خصم 85.50 ₪ لدى برافو", 85.5],
    ["Paiement TPE 2 350,00 DZD chez ARDIS", 2350],
    ["بنكك: تم تحويل 50,000 ج.س إلى محمد عثمان", 50000],
    ["جوالي: تم دفع 6,000 ر.ي إلى سوبرماركت هائل", 6000],
    ["Purchase of OMR 11.165 at AIRBNB on 09/05/2025", 11.165],
    ["تم خصم 12.3456 دينار أردني لدى زين", 12.346],
  ])("reads the currencies of the region: %s → %d", (text, amount) => {
    expect(parseBankMessage(text)?.amount).toBe(amount);
  });
});

describe("messages with nothing to record", () => {
  // Each of these names an amount, so the wording alone must refuse it. In the last row «خصم» is
  // also a debit word; the offer phrase is blanked with as many spaces before debit words are
  // sought, which hides it and keeps positions comparable.
  it.each([
    ["A pre-authorisation of AED 1,000.00 has been placed at ATLANTIS THE PALM. No amount has been debited."],
    ["تم حجز مبلغ 500.00 ريال مؤقتاً على بطاقتك لدى فندق هيلتون ولم يتم خصمه"],
    ["Your purchase of AED 3,600.00 at SHARAF DG has been converted to 6 monthly instalments of AED 600.00"],
    ["Reminder: Your Tabby payment of AED 187.50 for NOON is due tomorrow"],
    ["Rappel: votre echeance de 1 850,00 MAD sera prelevee le 05/06/2025"],
    ["Earn SAR 50 cashback when you spend SAR 500 or more at JARIR until 31/05"],
    ["خصم 20% لدى ستاربكس عند الدفع ببطاقتك حتى 50 ريال"],
  ])("%s", (text) => {
    expect(parseBankMessage(text)).toBeNull();
  });

  // Order decides: «paid» stands before the words about the next payment, so the reminder does not
  // cancel it. A reminder with no earlier word of a finished payment gives null.
  it("still reads a payment made before a reminder of the next one", () => {
    expect(
      parseBankMessage("Tabby: AED 187.50 paid today for your NOON order. Next payment is due on 17/06"),
    ).toEqual({ kind: "out", amount: 187.5, merchant: "NOON", cat: "shopping" });
  });
});

describe("who was paid, and under what", () => {
  // A phone number is no sender, and a name in brackets or after a dash is preferred to a handle.
  // In the fee row «charged to your» is removed before looking for money into the account, or «to
  // your account» could read as income. A wallet top-up is filed under other whatever its
  // merchant, and rent becomes bills from the message's wording, not the payee's name.
  it.each<Row>([
    [
      "Your card ending 1234 was charged AED 300.00 to top up your e& money wallet",
      "out",
      300,
      "e& money",
      "other",
    ],
    [
      "A fee of AED 26.25 has been charged to your account for falling below minimum balance",
      "out",
      26.25,
      "",
      "other",
    ],
    ["STC Pay: استلمت 250 ريال من 0551234567", "in", 250, "", "other"],
    ["InstaPay: تم استلام 1,200 جنيه من mona.sami@instapay (منى سامي)", "in", 1200, "منى سامي", "other"],
    ["CliQ: تم تحويل 60.000 دينار إلى LAYLA.H - ليلى حداد بنجاح", "out", 60, "ليلى حداد", "other"],
    [
      "تم دفع فاتورة الكهرباء بقيمة 412 جنيه عبر فوري - شركة شمال القاهرة",
      "out",
      412,
      "شركة شمال القاهرة",
      "bills",
    ],
    [
      "POS Purchase STARBUCKS KING ABDULLAH RD SAR 21.00 Card *4821",
      "out",
      21,
      "STARBUCKS KING ABDULLAH RD",
      "coffee",
    ],
    ["Refund of KWD 3.250 from TALABAT credited to your card", "in", 3.25, "TALABAT", "food"],
    [
      "Standing order of AED 7,500.00 to EMAAR PROPERTIES for rent has been executed",
      "out",
      7500,
      "EMAAR PROPERTIES",
      "bills",
    ],
    ["بنكك: تم استلام 25,000 جنيه سوداني من عوض الكريم بابكر", "in", 25000, "عوض الكريم بابكر", "other"],
  ])("%s", (text, kind, amount, merchant, cat) => {
    expect(parseBankMessage(text)).toEqual({ kind, amount, merchant, cat });
  });

  // A mall decides only when nothing more telling is there: DUBAI MALL is shopping, but a cinema
  // or pharmacy inside a mall keeps its own category.
  it.each([
    ["REEL CINEMAS DUBAI MALL", "fun"],
    ["كارفور المعادي", "food"],
    ["كارفور مصر", "other"],
    ["RTA FINES", "bills"],
    ["ALFA LABORATORIES HELIOPOLIS", "health"],
    ["BOOTS PHARMACY MALL OF THE EMIRATES", "health"],
    ["KARAK HOUSE AL NAHDA", "coffee"],
    ["RIYADH METRO TICKETING", "transport"],
    ["DUBAI MALL", "shopping"],
  ])("%s → %s", (merchant, cat) => {
    expect(categoryForMerchant(merchant)).toBe(cat);
  });
});

describe("wording seen since", () => {
  // Brackets holding a phone number are dropped, unlike those holding a name. The «ل» joined to
  // «شركة» is not part of the payee, and «Autorisation» does not make a hold of a purchase.
  it.each<Row>([
    ["STC Pay: تم إرسال 150 ريال إلى عبدالعزيز (0541112233) بنجاح", "out", 150, "عبدالعزيز", "other"],
    [
      "بنك مصر: تم دفع 275 جنيه لشركة مياه الشرب بالقاهرة عبر فوري",
      "out",
      275,
      "شركة مياه الشرب بالقاهرة",
      "bills",
    ],
    ["مصرف الرافدين: تم تحويل 500,000 د.ع إلى علي كريم", "out", 500000, "علي كريم", "other"],
    ["Autorisation: Achat de 150,00 DH chez MARJANE le 18/05/2025", "out", 150, "MARJANE", "food"],
    [
      "Your Tabby order at MAX FASHION: AED 99.75 paid today, 3 more payments of AED 99.75",
      "out",
      99.75,
      "MAX FASHION",
      "shopping",
    ],
  ])("%s", (text, kind, amount, merchant, cat) => {
    expect(parseBankMessage(text)).toEqual({ kind, amount, merchant, cat });
  });
});
