// The scanning page: the back camera fills the upper five sevenths; below, the last code read and
// the way on to its staff ticket page. The camera runs until the page closes, however it closes.

import { useCallback, useEffect, useRef, useState } from "react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useNavigator } from "../../navigation/Navigator";
import { CameraError, getCameraScanner } from "../../platform/cameraScanner";
import type { CameraFailure, QRViewController } from "../../platform/cameraScanner";
import { AdminTicketView } from "./AdminTicketView";
import { staffTexts } from "./staffTexts";

/**
 * Keyed by the whole CameraFailure type, so a new kind of failure without a text here does not
 * compile.
 */
const failureTexts: Record<CameraFailure, string> = {
  refused: staffTexts.cameraRefused,
  unavailable: staffTexts.cameraUnavailable,
};

/**
 * Opening the camera ends in one of two states: a controller whose reads fill result, or a failure
 * whose text is laid over the video area. Go Back works in either, and also while the camera is
 * still starting.
 */
export function QRCodeScanner() {
  const navigator = useNavigator();
  const video = useRef<HTMLVideoElement>(null);
  // A ref, not state: release must reach the current controller from the cleanup and the pagehide
  // listener, and a change to it needs no new render.
  const controller = useRef<QRViewController | null>(null);
  const [result, setResult] = useState<string | null>(null);
  const [failure, setFailure] = useState<CameraFailure | null>(null);

  // Can be called repeatedly: the ref is emptied after the first dispose. Go Back followed by the
  // unmount cleanup therefore disposes a controller once.
  const release = useCallback(() => {
    controller.current?.dispose();
    controller.current = null;
  }, []);

  /** Keeps the camera's controller; from now on every code read replaces the last one. */
  const onQRViewCreated = useCallback((created: QRViewController) => {
    // Stored before subscribing, so release can find the controller from the moment codes may come
    // in.
    controller.current = created;
    created.onCode(setResult);
  }, []);

  // Runs after the video element is in the page, as the scanner needs it to open. Both
  // dependencies keep their identity between renders, so showing a new code does not reopen the
  // camera.
  useEffect(() => {
    const element = video.current;
    if (!element) return;
    // Belongs to this run of the effect. While the camera is starting the ref is still null, so
    // release alone could not stop it; this flag tells the promise's handlers that the page has
    // gone.
    let closed = false;
    getCameraScanner()
      .open(element)
      .then(
        (created) => {
          // The page may have closed while the camera was starting.
          if (closed) created.dispose();
          else onQRViewCreated(created);
        },
        (error: unknown) => {
          // Errors other than CameraError, such as a decoder that fails to load, count as
          // "unavailable". After closing there is no page left to show the failure on.
          if (!closed) setFailure(error instanceof CameraError ? error.failure : "unavailable");
        },
      );
    // Leaving the app or closing its window releases the camera too.
    window.addEventListener("pagehide", release);
    // Covers every unmount, including a pop that does not come from the Go Back button.
    return () => {
      closed = true;
      window.removeEventListener("pagehide", release);
      release();
    };
  }, [onQRViewCreated, release]);

  // Frees the camera before the page is popped instead of waiting for the unmount, whose own
  // release then finds nothing to do.
  const goBack = () => {
    release();
    navigator.pop();
  };

  return (
    <Box sx={{ height: "100%", display: "flex", flexDirection: "column" }}>
      <Box
        aria-label="QR"
        role="region"
        sx={{ flex: 5, minHeight: 0, position: "relative", bgcolor: "common.black" }}
      >
        <Box
          component="video"
          ref={video}
          muted
          playsInline
          sx={{ width: "100%", height: "100%", objectFit: "cover", display: "block" }}
        />
        {failure !== null && (
          <Typography
            role="alert"
            sx={{
              position: "absolute",
              inset: 0,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              textAlign: "center",
              p: 3,
              color: "common.white",
            }}
          >
            {failureTexts[failure]}
          </Typography>
        )}
      </Box>
      <Box
        sx={{
          flex: 2,
          minHeight: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          justifyContent: "center",
          gap: 1,
          px: 2,
          pb: "env(safe-area-inset-bottom)",
        }}
      >
        {result === null ? (
          <Typography>Scan a code</Typography>
        ) : (
          <>
            <Typography sx={{ overflowWrap: "anywhere", textAlign: "center" }}>
              Barcode Found: {result}
            </Typography>
            <Button
              fullWidth
              variant="contained"
              sx={{ textTransform: "none" }}
              onClick={() =>
                void navigator.push({ name: "adminTicket", element: <AdminTicketView reference={result} /> })
              }
            >
              View Ticket
            </Button>
          </>
        )}
        <Button variant="outlined" sx={{ textTransform: "none" }} onClick={goBack}>
          Go Back
        </Button>
      </Box>
    </Box>
  );
}
