// The receipt photo of an expense, cropped to fill a 4:3 frame. The frame stays empty
// while the image loads or when none is stored.
import { useEffect, useState } from "react";
import { getPhoto } from "../core/storage/photoStore";
import { translate } from "../i18n/translate";

export function PhotoView({ id }: { id: string }) {
  const [shown, setShown] = useState<{ id: string; url: string } | null>(null);

  useEffect(() => {
    let alive = true;
    let url: string | undefined;
    getPhoto(id)
      .then((image) => {
        if (!alive || !image || typeof URL.createObjectURL !== "function") return;
        url = URL.createObjectURL(image);
        setShown({ id, url });
      })
      .catch(() => {
        // An unreadable photo store leaves the frame empty.
      });
    return () => {
      alive = false;
      if (url) URL.revokeObjectURL(url);
    };
  }, [id]);

  return (
    <div className="photo-view">
      {shown?.id === id && <img src={shown.url} alt={translate("صورة الفاتورة")} />}
    </div>
  );
}
