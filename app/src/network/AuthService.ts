// The subscriber account calls. Their own failures are `Exception`s; the request layer's pass through.
import { asObject } from "../model/json";
import { UserModel } from "../model/UserModel";
import { devLog } from "../utils/logger";
import { Exception } from "./Exception";
import { buildHttpResponse, handleResponse, HttpMethod } from "./NetworkUtils";

export interface RegisterUserOptions {
  countryCode: string;
  email: string;
  firstName: string;
  lastName: string;
  phoneNumber: string;
}

/** Signs in with the e-mail address alone; the record's `status` tells whether the account is active. */
export async function loginUser(email: string): Promise<UserModel> {
  const request = { email };
  devLog(`Login Request (POST): ${JSON.stringify(request)}`);
  const response = await buildHttpResponse("subscriber_auth.php", { method: HttpMethod.POST, request });
  devLog(`Raw Response Status: ${response.statusCode}`);
  devLog(`Raw Response Body: ${response.body}`);

  // decoded before the status is looked at: a body that is not JSON fails whatever the status
  const json = asObject(JSON.parse(response.body), "an object for the login reply");
  if (response.statusCode === 200) {
    if (json.data === undefined || json.data === null) {
      throw new Exception("Login successful, but user data was not returned from the server.");
    }
    const user = UserModel.fromJson(json.data);
    user.token = `login_${Date.now()}`;
    return user;
  }
  throw new Exception(json.message ?? "An unknown login error occurred.");
}

/** Registers a new subscriber, who waits for an administrator's activation. */
export async function registerUser(options: RegisterUserOptions): Promise<UserModel> {
  const request = {
    action: "add",
    firstname: options.firstName,
    lastname: options.lastName,
    email: options.email,
    phone: options.phoneNumber,
    country: options.countryCode,
    interests: "",
    category_id: 1,
  };
  devLog(`Register Request (POST): ${JSON.stringify(request)}`);
  const response = await buildHttpResponse("subscriber.php", { method: HttpMethod.POST, request });
  const json = asObject(await handleResponse(response), "an object for the registration reply");
  if (json.data === undefined || json.data === null) {
    return new UserModel({
      firstname: options.firstName,
      lastname: options.lastName,
      email: options.email,
      phone: options.phoneNumber,
      country: options.countryCode,
      interests: "",
      status: "Inactive",
      category_id: 1,
    });
  }
  return UserModel.fromJson(json.data);
}
