package com.getcapacitor;

public final class Logger {
    public static void warn(String tag, String message) { System.err.println(tag + ": " + message); }
    public static void warn(String message) { System.err.println(message); }
    public static void verbose(String tag, String message) {}
    public static String tags(String... subtags) { return String.join("/", subtags); }
    public static void debug(String message) {}
    public static void error(String message) { System.err.println(message); }
    public static void error(String message, Throwable error) { System.err.println(message + ": " + error); }
    public static void error(String tag, String message, Throwable error) { System.err.println(tag + ": " + message); }
}
