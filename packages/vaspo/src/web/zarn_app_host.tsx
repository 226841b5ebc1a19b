import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useEffect, useState } from "react";

/** Props of `ZarnAppHost`. */
export interface ZarnAppHostProps {
  /** The gateway's address ("http://127.0.0.1:PORT/"); the client's WebSocket goes to its "/ws". */
  readonly pageUrl: string;
  /** Base address of the app's own assets ("http://127.0.0.1:PORT/app-assets/"). */
  readonly assetsDir: string;
  readonly hideLoadingPage: boolean;
}

type Link = "connecting" | "connected" | "waiting";

const RETRY_MS = 500;

/**
 * Where the framework client runs once the program is up. Until it lands this only shows that
 * the program is running and whether its UI socket answers through the gateway.
 */
export function ZarnAppHost({ pageUrl }: ZarnAppHostProps) {
  const [link, setLink] = useState<Link>("connecting");
  useEffect(() => {
    let socket: WebSocket | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopped = false;
    const open = (): void => {
      const endpoint = new URL("ws", pageUrl);
      endpoint.protocol = endpoint.protocol === "https:" ? "wss:" : "ws:";
      socket = new WebSocket(endpoint);
      socket.onopen = () => setLink("connected");
      socket.onclose = () => {
        if (stopped) return;
        setLink("waiting");
        timer = setTimeout(open, RETRY_MS);
      };
    };
    open();
    return () => {
      stopped = true;
      clearTimeout(timer);
      socket?.close();
    };
  }, [pageUrl]);
  return (
    <Box component="main" data-testid="zarn-app-host" sx={{ p: 1 }}>
      <Typography variant="subtitle1" component="h1" sx={{ fontWeight: 500 }}>
        The program is running.
      </Typography>
      <Typography variant="body2" data-testid="link-state">
        {link === "connected" ? "Connected to its UI server." : "Waiting for its UI server..."}
      </Typography>
    </Box>
  );
}
