// The black page of the account screens: logo, title, a form, and the line that leads to the other screen.
import { Box, CircularProgress } from "@mui/material";
import type { FormEvent, ReactNode } from "react";
import { PrimaryButton } from "../../component/PrimaryButton";
import { assetUrl } from "../../utils/assetUrl";
import { signInOrange } from "../../utils/constant";

export interface AuthPageProps {
  screen: string;
  /** Space above the logo. */
  top: number;
  title: string;
  /** Space below the closing line. */
  bottom?: number;
  children: ReactNode;
}

export function AuthPage({ screen, top, title, bottom = 0, children }: AuthPageProps) {
  return (
    <Box
      component="main"
      data-screen={screen}
      sx={{
        flex: 1,
        minHeight: 0,
        overflowY: "auto",
        bgcolor: "#000000",
        color: "#FFFFFF",
        px: "24px",
        // the page is black in both themes
        "--orvel-focus": "#FFFFFF",
      }}
    >
      <Box
        sx={{
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
          pt: `${top}px`,
          pb: `${bottom}px`,
        }}
      >
        <Box sx={{ display: "flex", justifyContent: "center" }}>
          <img
            src={assetUrl("asset/ic_logo.png")}
            alt="ORVEL"
            // Its size before it arrives, so that nothing below it moves when it does.
            width={100}
            height={100}
            style={{ height: 100, display: "block" }}
          />
        </Box>
        <Box
          component="h1"
          sx={{
            m: 0,
            mt: "40px",
            mb: "30px",
            color: "#FFFFFF",
            fontSize: "1.125rem",
            fontWeight: 700,
            textAlign: "center",
          }}
        >
          {title}
        </Box>
        {children}
      </Box>
    </Box>
  );
}

/** A form that validates through its own submit handler (the browser's checks stay out of it). */
export function AuthForm({ onSubmit, children }: { onSubmit: () => void; children: ReactNode }) {
  const submit = (event: FormEvent) => {
    event.preventDefault();
    onSubmit();
  };
  return (
    <Box component="form" noValidate onSubmit={submit} sx={{ display: "flex", flexDirection: "column" }}>
      {children}
    </Box>
  );
}

/**
 * The form's submit button, or a progress indicator in its place while the action runs. A tap
 * submits the form like Enter does, so the form's submit handler is the one way the action runs.
 */
export function AuthAction({ label, loading }: { label: string; loading: boolean }) {
  if (loading) {
    return (
      <Box sx={{ display: "flex", justifyContent: "center" }}>
        <CircularProgress aria-label="Loading" sx={{ color: signInOrange }} />
      </Box>
    );
  }
  return <PrimaryButton label={label} type="submit" />;
}

/** "… click here": white text, then the orange bold link. */
export function AuthSwitchLine({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <Box sx={{ mt: "20px", textAlign: "center", color: "#FFFFFF", fontSize: "0.875rem" }}>
      {text}
      <Box
        component="button"
        type="button"
        onClick={onTap}
        sx={{
          p: 0,
          border: 0,
          background: "none",
          font: "inherit",
          fontWeight: 700,
          color: signInOrange,
          cursor: "pointer",
        }}
      >
        click here
      </Box>
    </Box>
  );
}
