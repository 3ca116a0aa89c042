// Shown over everything while the connection is lost; the connectivity watch closes it.
import { NoInternetComponent } from "../component/NoInternetComponent";

export function NoInternetScreen() {
  return (
    <main data-screen="NoInternetScreen" style={{ flex: 1, display: "flex" }}>
      <NoInternetComponent />
    </main>
  );
}
